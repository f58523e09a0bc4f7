import { ArrowLeft } from '@phosphor-icons/react';
import { Countdown } from './Countdown';
// The exam's own header wears the sub-page header's look.
import styles from '@/shell/PageHeader.module.css';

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
