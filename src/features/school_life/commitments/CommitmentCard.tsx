/*
 * Draws one commitment as a button that opens it, in one of two forms chosen by isAwaiting. An
 * awaiting card invites the student to read and sign; the other form shows a status chip, but only
 * when the record has a status label.
 */
import styles from './Commitments.module.css';
import { isAwaiting, type Commitment } from './commitmentRecords';
import { READ_AND_SIGN, SIGNING } from './texts';

interface Props {
  commitment: Commitment;
  /** Its signature is on its way. */
  signing: boolean;
  onOpen(): void;
}

/**
 * While signing, the awaiting card is marked busy but can still be opened; the sheet behind it is
 * what refuses a second send.
 */
export function CommitmentCard({ commitment, signing, onOpen }: Props) {
  if (isAwaiting(commitment))
    return (
      <button
        type="button"
        className={`${styles.card} ${styles.awaiting}`}
        aria-busy={signing}
        onClick={onOpen}
      >
        <strong className={styles.subject}>{commitment.subject}</strong>
        <span className={styles.date}>{commitment.date_label}</span>
        <span className={styles.action}>{signing ? SIGNING : READ_AND_SIGN}</span>
      </button>
    );
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={styles.top}>
        <span className={styles.subject}>{commitment.subject}</span>
        {commitment.status_label && (
          <span className={styles.chip} data-tone="success">
            {commitment.status_label}
          </span>
        )}
      </span>
      <span className={styles.date}>{commitment.date_label}</span>
    </button>
  );
}
