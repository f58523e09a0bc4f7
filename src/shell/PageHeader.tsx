import { ArrowLeft } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { useNavigation } from './navigation';
import styles from './PageHeader.module.css';

interface Props {
  title: string;
  /** Where the back button leads; one entry back unless the screen says otherwise. */
  onBack?(): void;
  /** Shown between the title and the back button (the exam's countdown). */
  children?: ReactNode;
}

export function PageHeader({ title, onBack, children }: Props) {
  const { back } = useNavigation();
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{title}</h1>
      {children}
      <button type="button" className={styles.back} onClick={onBack ?? back} aria-label="بازگشت">
        <ArrowLeft size={20} aria-hidden="true" />
      </button>
    </header>
  );
}
