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

  const cardRef = useRef<HTMLDivElement>(null);

  // Staying is the safe answer, so the keyboard and screen readers start on it; Tab cycles through
  // the two buttons and never reaches the screen behind; on closing, the focus goes back where it was.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    cancelRef.current?.focus();
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const buttons = [...(cardRef.current?.querySelectorAll('button') ?? [])];
      const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const next = buttons[(at + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length];
      event.preventDefault();
      next?.focus();
    };
    document.addEventListener('keydown', keepFocus);
    return () => {
      document.removeEventListener('keydown', keepFocus);
      before?.focus();
    };
  }, []);

  return (
    <div className={styles.layer}>
      <div className={styles.backdrop} onClick={onCancel} aria-hidden="true" data-testid="exit-backdrop" />
      <div
        ref={cardRef}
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
