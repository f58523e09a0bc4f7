/*
 * Loads the student's exams when the screen opens and shows a spinner, an empty text, a failure
 * with a retry, or the cards. List, error and loading flag come from the exam store; starting an
 * exam records its id there and then moves on.
 */
import { Question } from '@phosphor-icons/react';
import { EXAMS_HEADING, NO_EXAMS } from '@/features/exams/texts';
import { useNavigation } from '@/shell/navigation';
import { keyOf } from '@/ui/ListContent';
import { Spinner } from '@/ui/Spinner';
import { ExamCard } from './ExamCard';
import { examStore, useExamStore } from './examStore';
import { EmptyState } from '@/ui/EmptyState';
import { LoadFailure } from '@/ui/LoadFailure';
import screen from '@/ui/Screen.module.css';
import { useScreenLoad } from '@/ui/useScreenLoad';

/**
 * Kept outside the component so that its identity is the same on each render. `inline` tells the
 * loader that this screen shows the failure itself.
 */
const load = (signal: AbortSignal) => examStore.getState().fetchExams({ signal, inline: true });

export default function ExamList() {
  const exams = useExamStore((s) => s.exams);
  const { settled, retry } = useScreenLoad(load);
  // The store starts with an empty list and `loading` false, so without `settled` the empty text
  // could flash before the first load.
  const loading = useExamStore((s) => s.loading) || !settled;
  // Shown only while the list is empty: cards already held stay up when a reload fails.
  const error = useExamStore((s) => s.error);
  const { push } = useNavigation();

  return (
    <main className={screen.body}>
      <h1 className={screen.heading}>{EXAMS_HEADING}</h1>
      {loading && (
        <div className={screen.loading}>
          <Spinner />
        </div>
      )}
      {!loading &&
        exams.length === 0 &&
        (error === null ? (
          <EmptyState icon={Question} text={NO_EXAMS} />
        ) : (
          <LoadFailure text={error} onRetry={retry} />
        ))}
      {exams.length > 0 && (
        <ul className={screen.list}>
          {exams.map((exam, index) => (
            <ExamCard
              key={keyOf(exam, index)}
              exam={exam}
              onStart={(id) => {
                // Recorded before the move, because the path carries no id.
                examStore.getState().setActiveExam(id);
                push('/exams/take');
              }}
            />
          ))}
        </ul>
      )}
    </main>
  );
}
