import { useId, type ReactNode } from 'react';
import { Modal } from '@/ui/Modal';
import styles from './ReleaseScreen.module.css';

interface Props {
  /** The screen's look beyond the shared frame (the closed screen's colours). */
  className?: string;
  sign: ReactNode;
  title: string;
  text: string;
  children: ReactNode;
}

/** Its one action takes the focus. */
const firstButton = (dialog: HTMLDialogElement) => dialog.querySelector('button');

/** The frame of the screens that cover the whole app: a modal alert with no way to dismiss it. */
export function ReleaseScreen({ className, sign, title, text, children }: Props) {
  const titleId = useId();
  const textId = useId();
  return (
    <Modal
      layer="cover"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      initialFocus={firstButton}
      className={className ? `${styles.screen} ${className}` : styles.screen}
    >
      <span className={styles.badge} aria-hidden="true">
        {sign}
      </span>
      <h1 id={titleId} className={styles.title}>
        {title}
      </h1>
      <p id={textId} className={styles.text}>
        {text}
      </p>
      {children}
    </Modal>
  );
}
