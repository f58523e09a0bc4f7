/*
 * Draws one exam as a list item from a record whose fields are not validated. The values are
 * turned into text first, blank facts are left out, and the footer shows either the student's
 * participation or a start button. An attempt decides that footer before anything else, even while
 * the exam is still open. The card does not navigate: it hands the exam's id to `onStart`.
 */
import { CheckCircle, Clock, Question } from '@phosphor-icons/react';
import { useId } from 'react';
import {
  ATTEMPTED,
  MY_SCORE_PREFIX,
  MINUTES,
  OUT_OF_INFIX,
  QUESTION_COUNT,
  START_EXAM,
  TOTAL_SCORE_PREFIX,
} from '@/features/exams/texts';
import { asText, isId, type Id } from '@/lib/read';
import { fillTemplate } from '@/lib/template';
import { examState, hasAttempt, isAvailable, typeTag, type ExamSummary } from './examState';
import styles from './ExamCard.module.css';

interface Props {
  exam: ExamSummary;
  onStart(id: Id): void;
}

export function ExamCard({ exam, onStart }: Props) {
  // Every card's button says the same; its exam's title tells a screen reader which one it starts.
  const titleId = useId();
  const title = asText(exam.title);
  // Null leaves the tag out.
  const tag = typeTag(exam);
  const state = examState(exam);
  const lesson = asText(exam.lesson);
  const count = asText(exam.question_count);
  const duration = asText(exam.duration);
  const total = asText(exam.total_score);
  // A missing score stays null and hides the score line, while a real 0 becomes '0' and is shown,
  // as 0 out of 20 when the total is 20.
  const score = exam.my_score === null || exam.my_score === undefined ? null : asText(exam.my_score);
  const id = exam.id;
  // False for a closed exam, an attempted one or one without a usable id, so the button never
  // looks enabled when a tap could do nothing.
  const canStart = isAvailable(exam);

  return (
    <li className={styles.card}>
      <div className={styles.top}>
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        {tag !== null && <span className={styles.tag}>{tag}</span>}
        <span className={styles.state} data-tone={state.tone}>
          {state.label}
        </span>
      </div>
      {lesson !== '' && <p className={styles.lesson}>{lesson}</p>}
      <p className={styles.facts}>
        {count !== '' && (
          <span className={styles.fact}>
            <Question size={16} aria-hidden="true" />
            {fillTemplate(QUESTION_COUNT, { count })}
          </span>
        )}
        {duration !== '' && (
          <span className={styles.fact}>
            <Clock size={16} aria-hidden="true" />
            {fillTemplate(MINUTES, { minutes: duration })}
          </span>
        )}
        {total !== '' && (
          <span className={styles.fact}>
            {TOTAL_SCORE_PREFIX}
            {total}
          </span>
        )}
      </p>
      {hasAttempt(exam) ? (
        <div className={styles.footer}>
          <span className={styles.attempted}>
            <CheckCircle size={18} weight="fill" aria-hidden="true" />
            {ATTEMPTED}
          </span>
          {score !== null && (
            <span className={styles.score}>
              {MY_SCORE_PREFIX}
              {score}
              {total !== '' && OUT_OF_INFIX + total}
            </span>
          )}
        </div>
      ) : (
        <button
          type="button"
          className={styles.start}
          disabled={!canStart}
          aria-describedby={titleId}
          onClick={() => {
            // `canStart` already implies a valid id at run time; `isId` repeats it to narrow the
            // unknown value to the `Id` type that `onStart` takes.
            if (canStart && isId(id)) onStart(id);
          }}
        >
          {START_EXAM}
        </button>
      )}
    </li>
  );
}
