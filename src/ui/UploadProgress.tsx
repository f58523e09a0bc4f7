import styles from './UploadProgress.module.css';
import { CANCEL_UPLOAD, sentPercent, UPLOAD_LABEL, uploadText } from './uploadText';

interface Props {
  /** Bytes of the body sent so far, and in all (0 until known). */
  sent: number;
  total: number;
  /** Nothing has gone yet: a photo is still being made smaller. */
  preparing?: boolean;
  onCancel(): void;
}

/** An upload on its way: how much has gone, in a bar and in megabytes, and a way to stop it. */
export function UploadProgress({ sent, total, preparing = false, onCancel }: Props) {
  const percent = sentPercent(sent, total);
  const text = uploadText(sent, total, preparing);
  const waiting = !preparing && total > 0 && sent >= total;
  let boxClass = styles.box;
  if (waiting) boxClass += ` ${styles.waiting}`;
  if (preparing) boxClass += ` ${styles.preparing}`;
  return (
    <div className={boxClass}>
      {/* While a photo is prepared there is no share to tell: the bar is indeterminate. */}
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
        {/* Once all of it is out the server may already have kept it: a cancel could not be true. */}
        {!waiting && (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {CANCEL_UPLOAD}
          </button>
        )}
      </div>
    </div>
  );
}
