import { LockSimple } from '@phosphor-icons/react';
import { useId, useRef } from 'react';
import { useFocusTrap } from '@/ui/useFocusTrap';
import { CLOSED_TITLE, RETRY } from './gateTexts';
import styles from './ReleaseScreen.module.css';

interface Props {
  text: string;
  onRetry(): void;
}

/** The server has closed the app: nothing beneath can be reached until a check finds it open. */
export function ClosedScreen({ text, onRetry }: Props) {
  const titleId = useId();
  const textId = useId();
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div
      ref={ref}
      className={`${styles.screen} ${styles.closed}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <span className={styles.badge} aria-hidden="true">
        <LockSimple size={34} weight="fill" />
      </span>
      <h1 id={titleId} className={styles.title}>
        {CLOSED_TITLE}
      </h1>
      <p id={textId} className={styles.text}>
        {text}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {RETRY}
        </button>
      </div>
    </div>
  );
}
