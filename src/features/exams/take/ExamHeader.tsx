import { ArrowLeft } from '@phosphor-icons/react';
import { Countdown } from './Countdown';
import styles from './ExamHeader.module.css';

interface Props {
  title: string;
  remaining: number | null;
  onBack(): void;
}

/** Stays at the top while the questions scroll. */
export function ExamHeader({ title, remaining, onBack }: Props) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{title}</h1>
      {remaining !== null && <Countdown seconds={remaining} />}
      <button type="button" className={styles.back} onClick={onBack} aria-label="بازگشت">
        <ArrowLeft size={20} aria-hidden="true" />
      </button>
    </header>
  );
}
