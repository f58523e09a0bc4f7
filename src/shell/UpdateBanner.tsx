/*
 * Draws a floating strip that announces a newer release beside the running app, without covering
 * it. It keeps no state: both buttons only call back, so the strip stays until the parent stops
 * rendering it.
 */
import { OverModals } from '@/ui/OverModals';
import { LATER, NEW_RELEASE } from './gateTexts';
import { UPDATE } from './releaseTexts';
import styles from './FloatingBanner.module.css';

interface Props {
  /**
   * Missing or empty notes leave out the paragraph, and the title stands alone.
   */
  notes?: string;
  onLater(): void;
  onUpdate(): void;
}

/** A newer release may be installed (native shell only); "later" holds for this one release. */
export function UpdateBanner({ notes, onLater, onUpdate }: Props) {
  return (
    <OverModals layer="banner">
      <div className={`${styles.banner} ${styles.aboveBar}`} role="region" aria-label={NEW_RELEASE}>
        <div className={styles.body}>
          <p className={styles.title}>{NEW_RELEASE}</p>
          {notes && <p className={styles.notes}>{notes}</p>}
        </div>
        <button type="button" className={styles.quiet} onClick={onLater}>
          {LATER}
        </button>
        <button type="button" className={styles.light} onClick={onUpdate}>
          {UPDATE}
        </button>
      </div>
    </OverModals>
  );
}
