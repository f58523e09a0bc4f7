/*
 * Shows one button for all commitments awaiting a signature, leading to the commitments screen,
 * and nothing when there are none.
 */
import { useNavigation } from '@/shell/navigation';
import { COMMITMENT_SIGN, COMMITMENT_SIGN_PILL } from './homeTexts';
import { pendingTitle, type PendingCommitment } from './pendingCommitments';
import styles from './Home.module.css';

export function PendingCommitmentsBanner({ pending }: { pending: readonly PendingCommitment[] }) {
  const { push } = useNavigation();
  if (pending.length === 0) return null;
  // The title counts the whole list but only the first subject is shown: with three pending it
  // says three and names the first received. The length check above guarantees that `pending[0]`
  // exists.
  return (
    <button
      type="button"
      className={`${styles.banner} ${styles.danger}`}
      onClick={() => push('/commitments')}
    >
      <span className={`${styles.sign} ${styles.dangerSign}`} aria-hidden="true">
        {COMMITMENT_SIGN}
      </span>
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>{pendingTitle(pending.length)}</span>
        {pending[0]!.subject && <span className={styles.oneLine}>{pending[0]!.subject}</span>}
      </span>
      <span className={`${styles.pill} ${styles.dangerPill}`}>{COMMITMENT_SIGN_PILL}</span>
    </button>
  );
}
