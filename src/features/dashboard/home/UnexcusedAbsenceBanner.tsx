/*
 * Warns of unexcused absences at the top of the home screen and disappears when there are none.
 * The count is watched through useCount, so the banner follows later changes by itself.
 */
import { CaretLeft, WarningCircle } from '@phosphor-icons/react';
import { fillTemplate } from '@/lib/template';
import { useNavigation } from '@/shell/navigation';
import { useCount, type Count } from './homeSources';
import { UNEXCUSED_WARNING } from './homeTexts';
import styles from './Home.module.css';

/** Only the arrow opens the attendance screen; the warning itself is plain text. */
export function UnexcusedAbsenceBanner({ count: unexcused }: { count: Count }) {
  const count = useCount(unexcused);
  const { push } = useNavigation();
  // Stands after both hooks, since they have to run in the same order whether or not there is
  // anything to show.
  if (count === 0) return null;
  // One sentence serves as the visible text and as the arrow's spoken name, so the two cannot
  // drift apart.
  const text = fillTemplate(UNEXCUSED_WARNING, { n: count });
  return (
    <div className={`${styles.banner} ${styles.warning}`} role="alert">
      <WarningCircle size={24} weight="fill" aria-hidden="true" className={styles.warningIcon} />
      <p className={styles.bannerTitle}>{text}</p>
      <button type="button" className={styles.arrow} aria-label={text} onClick={() => push('/attendance')}>
        <CaretLeft size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
