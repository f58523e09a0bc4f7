/*
 * Runs one exam attempt on screen: mounting starts the exam chosen in the store, and unmounting
 * resets that store. What is drawn follows the store: a result comes first, then a spinner until
 * the exam is there, then the questions with a submit bar. Answers go back through setAnswer, and
 * a submission starts from the bar or from the countdown reaching zero.
 */
import { useEffect } from 'react';
import { examStore, useExamStore } from '@/features/exams/online/examStore';
import { SUBMIT_EXAM } from '@/features/exams/texts';
import { asText, isId } from '@/lib/read';
import { useNavigation } from '@/shell/navigation';
import { ActionBar } from '@/ui/ActionBar';
import { CenteredSpinner } from '@/ui/Spinner';
import { allowedSeconds } from './countdown';
import { ExamHeader } from './ExamHeader';
import { ExamResultView } from './ExamResultView';
import { QuestionCard } from './QuestionCard';
import { useCountdown } from './useCountdown';
import styles from './TakeExam.module.css';

/** Time is up: send what there is, unless a submission is already on its way. */
function submitWhenTimeIsUp() {
  // The timer keeps the callback it got on the first render, so the state is read at the moment of
  // the call; values captured by that render would be stale.
  const { submitting, result, submitExam } = examStore.getState();
  if (!submitting && result === null) void submitExam();
}

export default function TakeExam() {
  const exam = useExamStore((s) => s.exam);
  const questions = useExamStore((s) => s.questions);
  const answers = useExamStore((s) => s.answers);
  const starting = useExamStore((s) => s.starting);
  const submitting = useExamStore((s) => s.submitting);
  const result = useExamStore((s) => s.result);
  // A start answer without a title: the list's title of the same exam still names it.
  const listTitle = useExamStore((s) => asText(s.exams.find((e) => e.id === s.activeExamId)?.title));
  const { replace } = useNavigation();

  useEffect(() => {
    const { activeExamId, startExam, reset } = examStore.getState();
    let open = true;
    if (activeExamId === null) replace('/exams');
    else
      void startExam(activeExamId).then((started) => {
        // Leaving clears `open`, so a start that fails late cannot pull the user away from the
        // page they went to.
        if (!started && open) replace('/exams');
      });
    return () => {
      open = false;
      reset();
    };
  }, [replace]);

  // The time runs from the moment the start answer is here, not from the tap on the list.
  const totalSeconds = !starting && exam ? allowedSeconds(exam.duration) : null;
  const startedAt = useExamStore((s) => s.startedAt);
  // A null total, while the start is pending or without a time limit, leaves the clock unstarted;
  // a result stops it for good.
  const remaining = useCountdown(totalSeconds, startedAt, result !== null, submitWhenTimeIsUp);
  const leave = () => replace('/exams');

  if (result) return <ExamResultView result={result} onBack={leave} />;
  if (starting || !exam) return <CenteredSpinner />;

  return (
    <div className={styles.page}>
      <ExamHeader title={asText(exam.title) || listTitle} remaining={remaining} onBack={leave} />
      <main className={styles.body}>
        <ol className={styles.questions}>
          {questions.map((question, index) => (
            <QuestionCard
              key={isId(question.id) ? question.id : `#${index}`}
              question={question}
              position={index + 1}
              answer={isId(question.id) ? answers[String(question.id)] : undefined}
              onAnswer={(answer) => {
                // Answers are keyed by question id, so a question without a usable id is shown but
                // stores nothing.
                if (isId(question.id)) examStore.getState().setAnswer(question.id, answer);
              }}
            />
          ))}
        </ol>
      </main>
      <ActionBar
        label={SUBMIT_EXAM}
        busy={submitting}
        onAction={() => void examStore.getState().submitExam()}
      />
    </div>
  );
}
