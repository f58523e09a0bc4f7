import { useEffect, useId, useRef, type ReactNode } from 'react';
import styles from './FullScreenSheet.module.css';

interface Props {
  title: ReactNode;
  closeLabel: string;
  onClose(): void;
  /** Fixed under the scrolling body; none for a sheet that only shows. */
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * A screen's full-screen sheet: a fixed title row with its close button, a scrolling body and an
 * optional fixed footer, above the screen it belongs to.
 */
export function FullScreenSheet({ title, closeLabel, onClose, footer, children }: Props) {
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);

  // Focus moves into the sheet and returns to what opened it, so a keyboard or screen reader user
  // is never left behind the cover.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheet.current?.focus();
    return () => opener?.focus({ preventScroll: true });
  }, []);

  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <div className={styles.top}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={styles.close} onClick={onClose}>
          {closeLabel}
        </button>
      </div>
      <div className={styles.body}>{children}</div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
