/*
 * Renders one row of the report card's list and leaves the choice of title, tag, tone and full
 * mark to scoreRules.
 */
import { ChalkboardTeacher, Exam } from '@phosphor-icons/react';
import { OUT_OF_PREFIX } from '@/features/exams/texts';
import { asText } from '@/lib/read';
import { isExamRow, rowTag, rowTitle, rowValue, scoreTone, shownTotal, type ScoreRow } from './scoreRules';
import styles from './ScoreRowItem.module.css';

export function ScoreRowItem({ row }: { row: ScoreRow }) {
  const exam = isExamRow(row);
  const Icon = exam ? Exam : ChalkboardTeacher;
  // Only an exam shows its lesson here, because any other row already uses it as the title.
  const lesson = exam ? asText(row.lesson) : '';
  const total = shownTotal(row);
  // The score is printed as received but coloured by rowValue: a score of 80 with a
  // score_out_of_20 of 16 reads 80 and gets the success tone.
  return (
    <li className={styles.row}>
      <div className={styles.main}>
        <span className={styles.title}>{rowTitle(row)}</span>
        <span className={styles.meta}>
          <span className={styles.tag}>
            <Icon size={14} aria-hidden="true" />
            {rowTag(row)}
          </span>
          {lesson !== '' && <span className={styles.lesson}>{lesson}</span>}
        </span>
      </div>
      <div className={styles.end}>
        <span className={styles.score} data-tone={scoreTone(rowValue(row))}>
          {asText(row.score)}
        </span>
        {total !== null && (
          <span className={styles.total}>
            {OUT_OF_PREFIX}
            {total}
          </span>
        )}
      </div>
    </li>
  );
}
