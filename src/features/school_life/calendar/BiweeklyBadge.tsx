import styles from './ScheduleCard.module.css';
import { BIWEEKLY, BIWEEKLY_TITLE } from './texts';

/** The server marks each alternating lesson; the device does not know which week is which. */
export function BiweeklyBadge() {
  return (
    <span className={styles.biweekly} title={BIWEEKLY_TITLE}>
      {BIWEEKLY}
    </span>
  );
}
