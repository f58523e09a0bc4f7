import { useId, useRef, type ReactNode } from 'react';
import { useFocusTrap } from '@/ui/useFocusTrap';
import styles from './ReleaseScreen.module.css';

interface Props {
  /** The screen's look beyond the shared frame (the closed screen's colours). */
  className?: string;
  sign: ReactNode;
  title: string;
  text: string;
  children: ReactNode;
}

/** The frame of the screens that cover the whole app: a modal alert that keeps the focus inside. */
export function ReleaseScreen({ className, sign, title, text, children }: Props) {
  const titleId = useId();
  const textId = useId();
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div
      ref={ref}
      className={className ? `${styles.screen} ${className}` : styles.screen}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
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
    </div>
  );
}
