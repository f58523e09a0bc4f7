import { Question } from '@phosphor-icons/react';
import { useLayoutEffect } from 'react';
import { EXAMS_HEADING, NO_EXAMS } from '@/features/exams/texts';
import { useNavigation } from '@/shell/navigation';
import { keyOf } from '@/ui/ListContent';
import { Spinner } from '@/ui/Spinner';
import { ExamCard } from './ExamCard';
import { examStore, useExamStore } from './examStore';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';

export default function ExamList() {
  const exams = useExamStore((s) => s.exams);
  const loading = useExamStore((s) => s.loading);
  const { push } = useNavigation();

  // Before the first paint, so the empty text never shows ahead of the spinner.
  useLayoutEffect(() => {
    void examStore.getState().fetchExams();
  }, []);

  return (
    <main className={screen.body}>
      <h1 className={screen.heading}>{EXAMS_HEADING}</h1>
      {loading && (
        <div className={screen.loading}>
          <Spinner />
        </div>
      )}
      {!loading && exams.length === 0 && <EmptyState icon={Question} text={NO_EXAMS} />}
      {exams.length > 0 && (
        <ul className={screen.list}>
          {exams.map((exam, index) => (
            <ExamCard
              key={keyOf(exam, index)}
              exam={exam}
              onStart={(id) => {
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
