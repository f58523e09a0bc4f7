import { ArrowUp } from '@phosphor-icons/react';
import { useId, useRef } from 'react';
import { useFocusTrap } from '@/ui/useFocusTrap';
import { FORCED_TEXT, FORCED_TITLE, GET_NEW_VERSION, NATIVE_INSTALL_HINT } from './gateTexts';
import { UPDATE } from './releaseTexts';
import styles from './ReleaseScreen.module.css';

interface Props {
  native: boolean;
  notes?: string;
  onUpdate(): void;
}

/** This build is no longer supported: the only way on is the update. */
export function ForcedUpdateScreen({ native, notes, onUpdate }: Props) {
  const titleId = useId();
  const textId = useId();
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div
      ref={ref}
      className={styles.screen}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <span className={styles.badge} aria-hidden="true">
        <ArrowUp size={34} weight="bold" />
      </span>
      <h1 id={titleId} className={styles.title}>
        {FORCED_TITLE}
      </h1>
      <p id={textId} className={styles.text}>
        {FORCED_TEXT}
      </p>
      {notes && <p className={styles.notes}>{notes}</p>}
      <div className={styles.actions}>
        <button type="button" className={styles.update} onClick={onUpdate}>
          {native ? GET_NEW_VERSION : UPDATE}
        </button>
        {native && <p className={styles.hint}>{NATIVE_INSTALL_HINT}</p>}
      </div>
    </div>
  );
}
