/*
 * Renders the control for answering one question and reports what the student picks or types
 * through onAnswer. It keeps no state: the selected option and the text come back through the
 * answer prop, so the caller has to store what is reported. Which field the answer has decides
 * whether it is read as a choice or as a text.
 */
import type { Answer } from '@/features/exams/online/submitBody';
import type { Question } from '@/features/exams/online/examStore';
import { DESCRIPTIVE_HINT, SHORT_ANSWER_HINT } from '@/features/exams/texts';
import { asText, isId, asRecords, type Id } from '@/lib/read';
import styles from './QuestionInput.module.css';

interface Props {
  question: Question;
  answer: Answer | undefined;
  /** The id of the element that names the question, for the input's accessible name. */
  labelId: string;
  onAnswer(answer: Answer): void;
}

/** The input of the question's kind; a kind the app does not know gets none. */
export function QuestionInput({ question, answer, labelId, onAnswer }: Props) {
  // An unanswered question gives '' and not undefined, which keeps the text field controlled.
  const text = answer && 'answer_text' in answer ? answer.answer_text : '';
  const chosen: Id | undefined =
    answer && 'selected_option_id' in answer ? answer.selected_option_id : undefined;

  switch (question.type) {
    case 'multiple_choice':
    case 'true_false': {
      // An option without a usable id is left out, because the id is both the key and the whole
      // answer. A question without options renders an empty group.
      const options = asRecords(question.options).filter((option) => isId(option.id));
      return (
        <div className={styles.options} role="group" aria-labelledby={labelId}>
          {options.map((option) => {
            const id = option.id as Id;
            // Pressing the chosen option again reports the same id, so a choice can be changed but
            // not taken back.
            const selected = chosen === id;
            return (
              <button
                key={id}
                type="button"
                className={selected ? `${styles.option} ${styles.selected}` : styles.option}
                aria-pressed={selected}
                dir="auto"
                onClick={() => onAnswer({ selected_option_id: id })}
              >
                {asText(option.text)}
              </button>
            );
          })}
        </div>
      );
    }
    case 'short_answer':
      return (
        <input
          className={styles.field}
          type="text"
          value={text}
          placeholder={SHORT_ANSWER_HINT}
          aria-labelledby={labelId}
          onChange={(event) => onAnswer({ answer_text: event.currentTarget.value })}
        />
      );
    case 'descriptive':
      return (
        <textarea
          className={`${styles.field} ${styles.long}`}
          rows={4}
          value={text}
          placeholder={DESCRIPTIVE_HINT}
          aria-labelledby={labelId}
          onChange={(event) => onAnswer({ answer_text: event.currentTarget.value })}
        />
      );
    default:
      return null;
  }
}
