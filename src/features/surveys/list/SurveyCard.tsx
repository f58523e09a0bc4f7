/*
 * Draws one survey of the list, as a button when it can be answered and as a plain box otherwise.
 * Both forms share the same content, and surveyStatus supplies the label and tone of the chip. A
 * tap only reports the id through onOpen; the parent does the opening.
 */
import { CheckCircle } from '@phosphor-icons/react';
import type { Id } from '@/lib/read';
import type { SurveySummary } from '@/features/surveys/surveyRecords';
import { isAnswerable, surveyStatus } from '@/features/surveys/surveyStatus';
import { ANONYMOUS, QUESTIONS_SUFFIX } from '@/features/surveys/texts';
import styles from './SurveyCard.module.css';

interface Props {
  survey: SurveySummary;
  onOpen(id: Id): void;
}

export function SurveyCard({ survey: s, onOpen }: Props) {
  const status = surveyStatus(s);
  // Copied to a const so that the null check below still holds inside the click handler.
  const id = s.id;
  const content = (
    <>
      <span className={styles.top}>
        <span className={styles.title}>{s.title}</span>
        <span className={styles.chip} data-tone={status.tone}>
          {s.answered && <CheckCircle size={14} weight="fill" aria-hidden="true" />}
          {status.label}
        </span>
      </span>
      {s.description !== '' && <span className={styles.description}>{s.description}</span>}
      <span className={styles.footer}>
        {s.question_count !== '' && (
          <span>
            {s.question_count}
            {QUESTIONS_SUFFIX}
          </span>
        )}
        {s.is_anonymous && <span>{ANONYMOUS}</span>}
      </span>
    </>
  );
  // Undefined leaves the attribute off the card, so only answered surveys colour the frame; the
  // chip carries its tone in every state.
  const tone = s.answered ? status.tone : undefined;

  // Only an answerable survey is a control; the others read as plain cards, not as disabled ones.
  if (isAnswerable(s) && id !== null)
    return (
      <button
        type="button"
        className={`${styles.card} ${styles.tappable}`}
        data-tone={tone}
        onClick={() => onOpen(id)}
      >
        {content}
      </button>
    );
  // Also reached by an answerable survey whose id is null, since there would be nothing to open.
  return (
    <div className={styles.card} data-tone={tone}>
      {content}
    </div>
  );
}
