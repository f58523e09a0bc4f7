/*
 * Renders one question as a numbered list item with the input that fits its kind. It holds no
 * state: the current answer comes in as value, and each tap or keystroke goes out through onAnswer
 * with the question's id, for SurveyForm to store and pass back down.
 */
import { toPersianDigits } from '@/lib/digits';
import type { Id } from '@/lib/read';
import type { AnswerValue } from '@/features/surveys/answers';
import { inputOf, type SurveyQuestion } from '@/features/surveys/surveyRecords';
import { TEXT_HINT } from '@/features/surveys/texts';
import { RatingStars } from './RatingStars';
import styles from './SurveyFill.module.css';

interface Props {
  question: SurveyQuestion;
  position: number;
  value: AnswerValue | undefined;
  onAnswer(id: Id, value: AnswerValue): void;
}

const REQUIRED_HINT = 'الزامی';

export function SurveyQuestionCard({ question, position, value, onAnswer }: Props) {
  // Built from the position, not the id, since the id may be null; the third question gets
  // survey-question-3. The inputs are named by the heading through it.
  const labelId = `survey-question-${position}`;
  const kind = inputOf(question);
  // A local const keeps the null check valid inside the callbacks below, where TypeScript would
  // drop the narrowing of question.id.
  const id = question.id;
  // Stays null when inputOf finds no usable kind, for example a choice without options; the
  // heading then stands alone.
  let input = null;
  if (id !== null && kind === 'choice')
    input = (
      <div className={styles.options} role="group" aria-labelledby={labelId}>
        {question.options.map((option, index) => {
          // The answer is the option's own text, so the match is by text; with no answer yet,
          // value is undefined and no option is pressed.
          const chosen = value === option;
          return (
            <button
              key={`${index}:${option}`}
              type="button"
              className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
              aria-pressed={chosen}
              dir="auto"
              onClick={() => onAnswer(id, option)}
            >
              {option}
            </button>
          );
        })}
      </div>
    );
  else if (id !== null && kind === 'rating')
    input = (
      <RatingStars
        value={typeof value === 'number' ? value : 0}
        labelId={labelId}
        onRate={(stars) => onAnswer(id, stars)}
      />
    );
  else if (id !== null && kind === 'text')
    input = (
      <textarea
        className={styles.field}
        rows={3}
        value={typeof value === 'string' ? value : ''}
        placeholder={TEXT_HINT}
        aria-labelledby={labelId}
        onChange={(event) => onAnswer(id, event.currentTarget.value)}
      />
    );

  return (
    <li className={styles.card}>
      <p className={styles.heading} id={labelId}>
        {toPersianDigits(position)}. <bdi>{question.text}</bdi>
        {question.required && (
          <>
            <span className={styles.required} aria-hidden="true">
              *
            </span>
            <span className="visually-hidden"> ({REQUIRED_HINT})</span>
          </>
        )}
      </p>
      {input}
    </li>
  );
}
