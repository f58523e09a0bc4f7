import { useId, type ReactNode } from 'react';
import { Modal } from './Modal';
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
 * optional fixed footer, above the screen it belongs to. Escape closes it, as its close button does.
 */
export function FullScreenSheet({ title, closeLabel, onClose, footer, children }: Props) {
  const titleId = useId();
  return (
    <Modal layer="sheet" labelledBy={titleId} onDismiss={onClose} className={styles.sheet}>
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
    </Modal>
  );
}
