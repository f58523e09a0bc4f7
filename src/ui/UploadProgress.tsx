import styles from './UploadProgress.module.css';
import { CANCEL_UPLOAD, sentPercent, UPLOAD_LABEL, uploadText } from './uploadText';

interface Props {
  /** Bytes of the body sent so far, and in all (0 until known). */
  sent: number;
  total: number;
  onCancel(): void;
}

/** An upload on its way: how much has gone, in a bar and in megabytes, and a way to stop it. */
export function UploadProgress({ sent, total, onCancel }: Props) {
  const percent = sentPercent(sent, total);
  const text = uploadText(sent, total);
  const waiting = total > 0 && sent >= total;
  return (
    <div className={waiting ? `${styles.box} ${styles.waiting}` : styles.box}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={UPLOAD_LABEL}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={text}
      >
        <div className={styles.fill} style={{ width: `${waiting ? 100 : percent}%` }} />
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
