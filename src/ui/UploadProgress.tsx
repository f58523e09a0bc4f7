import styles from './UploadProgress.module.css';
import { CANCEL_UPLOAD, sentPercent, UPLOAD_LABEL, uploadText } from './uploadText';

interface Props {
  /** 0 until known. */
  sent: number;
  total: number;
  preparing?: boolean;
  onCancel(): void;
}

export function UploadProgress({ sent, total, preparing = false, onCancel }: Props) {
  const percent = sentPercent(sent, total);
  const text = uploadText(sent, total, preparing);
  const waiting = !preparing && total > 0 && sent >= total;
  let boxClass = styles.box;
  if (waiting) boxClass += ` ${styles.waiting}`;
  if (preparing) boxClass += ` ${styles.preparing}`;
  return (
    <div className={boxClass}>
      {/* No share to tell while a photo is prepared, so the bar is indeterminate. */}
      <div
        className={styles.track}
        role="progressbar"
        aria-label={UPLOAD_LABEL}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={preparing ? undefined : percent}
        aria-valuetext={text}
      >
        <div
          className={styles.fill}
          style={preparing ? undefined : { width: `${waiting ? 100 : percent}%` }}
        />
      </div>
      <div className={styles.row}>
        <span className={`${styles.text} digits`}>{text}</span>
        {/* Once all of it is out the server may already have kept it, so a cancel would not be true. */}
        {!waiting && (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {CANCEL_UPLOAD}
          </button>
        )}
      </div>
    </div>
  );
}
