import { PaperPlaneRight } from '@phosphor-icons/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Id } from '@/lib/read';
import { useNavigation } from '@/shell/navigation';
import { ActionBar } from '@/ui/ActionBar';
import {
  firstMissingRequired,
  requiredMessage,
  type AnswerValue,
  type SurveyAnswers,
} from '@/features/surveys/answers';
import type { SurveyQuestion } from '@/features/surveys/surveyRecords';
import { surveyStore, useSurveyStore } from '@/features/surveys/surveyStore';
import { SUBMIT } from '@/features/surveys/texts';
import styles from './SurveyFill.module.css';
import { SurveyQuestionCard } from './SurveyQuestionCard';

interface Props {
  questions: readonly SurveyQuestion[];
}

/** The answers live in the form, so all of them are lost on leaving. */
export function SurveyForm({ questions }: Props) {
  const [answers, setAnswers] = useState<SurveyAnswers>(() => new Map());
  const [message, setMessage] = useState<string | null>(null);
  const submitting = useSurveyStore((s) => s.loading.submit);
  const { back } = useNavigation();
  // Whoever left while the answers were on their way has already gone back; marked before paint, as
  // the answer may land in between.
  const open = useRef(true);
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const answer = (id: Id, value: AnswerValue) => {
    setAnswers((held) => new Map(held).set(id, value));
    setMessage(null);
  };

  const submit = async () => {
    // A second tap while the first is on its way sends nothing.
    if (surveyStore.getState().loading.submit) return;
    const missing = firstMissingRequired(questions, answers);
    if (missing) {
      setMessage(requiredMessage(missing));
      return;
    }
    // On failure the store has toasted why, and every answer stays for another try.
    if ((await surveyStore.getState().submitSurvey(answers)) && open.current) back();
  };

  return (
    <>
      <ol className={styles.questions}>
        {questions.map((question, index) => (
          <SurveyQuestionCard
            key={question.id ?? `#${index}`}
            question={question}
            position={index + 1}
            value={question.id === null ? undefined : answers.get(question.id)}
            onAnswer={answer}
          />
        ))}
      </ol>
      {message !== null && (
        <p className={styles.message} role="alert">
          {message}
        </p>
      )}
      <ActionBar label={SUBMIT} busy={submitting} onAction={() => void submit()}>
        <PaperPlaneRight size={20} aria-hidden="true" className={styles.flipped} />
        <span>{SUBMIT}</span>
      </ActionBar>
    </>
  );
}
