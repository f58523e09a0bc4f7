import { SignOut } from '@phosphor-icons/react';
import { useEffect, useId, useRef } from 'react';
import { CANCEL, EXIT, EXIT_QUESTION, EXIT_TITLE } from './exitTexts';
import styles from './ExitDialog.module.css';

interface Props {
  onExit(): void;
  onCancel(): void;
}

/** Asks whether to leave the app. A tap beside the card, Escape or another back cancels. */
export function ExitDialog({ onExit, onCancel }: Props) {
  const titleId = useId();
  const textId = useId();
  const cancelRef = useRef<HTMLButtonElement>(null);

  // Staying is the safe answer, so the keyboard and screen readers start on it.
  useEffect(() => cancelRef.current?.focus(), []);

  return (
    <div className={styles.layer}>
      <div className={styles.backdrop} onClick={onCancel} aria-hidden="true" data-testid="exit-backdrop" />
      <div
        className={styles.card}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
      >
        <span className={styles.icon} aria-hidden="true">
          <SignOut size={28} weight="bold" />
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
    </div>
  );
}
