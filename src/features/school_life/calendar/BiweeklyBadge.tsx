import styles from './ScheduleCard.module.css';
import { BIWEEKLY, BIWEEKLY_TITLE } from './texts';

/** The server marks each alternating lesson; the device does not know which week is which. */
export function BiweeklyBadge() {
  return (
    <span className={styles.chip} data-tone="warning" title={BIWEEKLY_TITLE}>
      {BIWEEKLY}
    </span>
  );
}
