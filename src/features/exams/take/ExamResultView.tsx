/*
 * Shows the outcome of a submitted exam: an icon, then the mark or a line saying that it is
 * pending, and a button back. Mark and status are read separately, so a result with a score and
 * the status 'submitted' shows both the mark and the note on descriptive answers.
 */
import { CheckCircle } from '@phosphor-icons/react';
import type { ExamResult } from '@/features/exams/online/examStore';
import {
  BACK_TO_EXAMS,
  DESCRIPTIVE_PENDING,
  EXAM_SENT,
  OUT_OF_PREFIX,
  SCORE_PENDING,
} from '@/features/exams/texts';
import { asText } from '@/lib/read';
import { hasPassed } from './passRule';
import styles from './ExamResultView.module.css';

interface Props {
  result: ExamResult;
  onBack(): void;
}

export function ExamResultView({ result, onBack }: Props) {
  // Changes only the icon's style; the heading is the same either way.
  const passed = hasPassed(result);
  // Compared with null and undefined rather than tested for truth, so a score of 0 is shown as a
  // mark.
  const graded = result.score !== null && result.score !== undefined;
  return (
    <main className={styles.page}>
      <CheckCircle
        size={96}
        weight="fill"
        className={passed ? `${styles.icon} ${styles.passed}` : styles.icon}
        aria-hidden="true"
      />
      <h1 className={styles.heading}>{EXAM_SENT}</h1>
      {graded ? (
        <p className={styles.score}>
          <span className={styles.value}>{asText(result.score)}</span>{' '}
          <span className={styles.total}>
            {OUT_OF_PREFIX}
            {asText(result.total)}
          </span>
        </p>
      ) : (
        <p className={styles.note}>{SCORE_PENDING}</p>
      )}
      {result.status === 'submitted' && <p className={styles.pending}>{DESCRIPTIVE_PENDING}</p>}
      <button type="button" className={styles.back} onClick={onBack}>
        {BACK_TO_EXAMS}
      </button>
    </main>
  );
}
