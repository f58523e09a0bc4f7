import { useId, useRef } from 'react';
import { Modal } from '@/ui/Modal';
import { CANCEL, EXIT, EXIT_QUESTION, EXIT_TITLE } from './exitTexts';
import styles from './ExitDialog.module.css';

// Phosphor's SignOut in its bold weight, drawn here: the icon package's component brings all six
// weights into the first screen's code, for a dialog that only a back press opens.
const SIGN_OUT =
  'M124,216a12,12,0,0,1-12,12H48a12,12,0,0,1-12-12V40A12,12,0,0,1,48,28h64a12,12,0,0,1,0,24H60V204h52A12,12,0,0,1,124,216Zm108.49-96.49-40-40a12,12,0,0,0-17,17L195,116H112a12,12,0,0,0,0,24h83l-19.52,19.51a12,12,0,0,0,17,17l40-40A12,12,0,0,0,232.49,119.51Z';

interface Props {
  onExit(): void;
  onCancel(): void;
}

/** Asks whether to leave the app. A tap beside the card, Escape or another back cancels. */
export function ExitDialog({ onExit, onCancel }: Props) {
  const titleId = useId();
  const textId = useId();
  // Staying is the safe answer, so the keyboard and screen readers start on it.
  const cancelRef = useRef<HTMLButtonElement>(null);

  return (
    <Modal
      layer="dialog"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      onDismiss={onCancel}
      dismissOnBackdrop
      initialFocus={cancelRef}
      className={styles.layer}
    >
      <div className={styles.card}>
        <span className={styles.icon} aria-hidden="true">
          <svg width="28" height="28" viewBox="0 0 256 256" fill="currentColor">
            <path d={SIGN_OUT} />
          </svg>
        </span>
        <h2 id={titleId} className={styles.title}>
          {EXIT_TITLE}
        </h2>
        <p id={textId} className={styles.text}>
          {EXIT_QUESTION}
        </p>
        <div className={styles.actions}>
          <button type="button" className={`${styles.button} ${styles.exit}`} onClick={onExit}>
            {EXIT}
          </button>
          <button
            ref={cancelRef}
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={onCancel}
          >
            {CANCEL}
          </button>
        </div>
      </div>
    </Modal>
  );
}
