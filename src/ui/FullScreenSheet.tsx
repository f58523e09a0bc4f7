/*
 * Lays out a title, a close button, a scroll of content and an optional footer inside a Modal of
 * the sheet layer. The button and the modal's dismissal call the same onClose, and the sheet stays
 * up until its owner stops rendering it.
 */
import { useId, type ReactNode } from 'react';
import { Modal } from './Modal';
import styles from './FullScreenSheet.module.css';

interface Props {
  title: ReactNode;
  closeLabel: string;
  onClose(): void;
  footer?: ReactNode;
  children: ReactNode;
}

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
