import styles from './LoadFailure.module.css';
import { RETRY } from './texts';

interface Props {
  /** What went wrong, as the student reads it. */
  text: string;
  onRetry(): void;
  /** In place of one section of a screen rather than of the screen's whole body. */
  compact?: boolean;
}

/** A load that failed with nothing to show: its text and a retry, where the empty state would be. */
export function LoadFailure({ text, onRetry, compact = false }: Props) {
  return (
    <div className={compact ? styles.compact : styles.placeholder} role="alert">
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {RETRY}
      </button>
    </div>
  );
}
