/*
 * Shows a titled panel in a `Modal`, which takes its accessible name from the heading through a
 * shared id. The parent owns `open`: the close button and the modal's dismissal just call
 * `onClose`.
 */
import { X } from '@phosphor-icons/react';
import { useId, type ReactNode } from 'react';
import { Modal } from './Modal';
import styles from './BottomSheet.module.css';
import { CLOSE } from './texts';

interface Props {
  open: boolean;
  title: string;
  onClose(): void;
  children: ReactNode;
  closeLabel?: string;
}

export function BottomSheet({ open, title, onClose, children, closeLabel = CLOSE }: Props) {
  const titleId = useId();
  // Comes after `useId`, so the hook runs on every render. Closing unmounts the children, and
  // their local state is lost.
  if (!open) return null;
  return (
    <Modal layer="sheet" labelledBy={titleId} onDismiss={onClose} dismissOnBackdrop className={styles.layer}>
      <div className={styles.panel}>
        <span className={styles.grab} aria-hidden="true" />
        <div className={styles.titleRow}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <button type="button" className={styles.close} onClick={onClose} aria-label={closeLabel}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className={styles.items}>{children}</div>
      </div>
    </Modal>
  );
}
