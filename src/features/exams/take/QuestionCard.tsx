/*
 * Draws one question as a list item with its position, text and points, and passes the answer and
 * its callback on to QuestionInput.
 */
import type { Question } from '@/features/exams/online/examStore';
import type { Answer } from '@/features/exams/online/submitBody';
import { QUESTION_SCORE } from '@/features/exams/texts';
import { fillTemplate } from '@/lib/template';
import { asText } from '@/lib/read';
import { QuestionInput } from './QuestionInput';
import styles from './QuestionCard.module.css';

interface Props {
  question: Question;
  position: number;
  answer: Answer | undefined;
  onAnswer(answer: Answer): void;
}

export function QuestionCard({ question, position, answer, onAnswer }: Props) {
  // The paragraph carries this id and QuestionInput points aria-labelledby at it, so two cards on
  // one page must not share a position.
  const labelId = `question-${position}`;
  const score = asText(question.score);
  return (
    <li className={styles.card}>
      <div className={styles.head}>
        <span className={styles.number}>{position}.</span>
        <p className={styles.text} id={labelId} dir="auto">
          {asText(question.text)}
        </p>
        {score !== '' && <span className={styles.points}>{fillTemplate(QUESTION_SCORE, { score })}</span>}
      </div>
      <QuestionInput question={question} answer={answer} labelId={labelId} onAnswer={onAnswer} />
    </li>
  );
}
