import { Question } from '@phosphor-icons/react';
import { useEffect } from 'react';
import { DashboardHeader } from '@/features/dashboard/header/DashboardHeader';
import { EXAMS_HEADING, NO_EXAMS } from '@/features/exams/texts';
import { BottomNavigationBar } from '@/shell/BottomNavigationBar';
import { bottomNavItems } from '@/shell/bottomNavItems';
import { useNavigation } from '@/shell/navigation';
import { Spinner } from '@/ui/Spinner';
import { ExamCard } from './ExamCard';
import { examStore, useExamStore } from './examStore';
import styles from './ExamList.module.css';

export default function ExamList() {
  const exams = useExamStore((s) => s.exams);
  const loading = useExamStore((s) => s.loading);
  const { push } = useNavigation();

  useEffect(() => {
    void examStore.getState().fetchExams();
  }, []);

  return (
    <>
      <DashboardHeader />
      <main className={styles.page}>
        <h1 className={styles.heading}>{EXAMS_HEADING}</h1>
        {loading && (
          <div className={styles.loading}>
            <Spinner />
          </div>
        )}
        {!loading && exams.length === 0 && (
          <div className={styles.empty}>
            <Question size={72} className={styles.emptyIcon} aria-hidden="true" />
            <p>{NO_EXAMS}</p>
          </div>
        )}
        {exams.length > 0 && (
          <ul className={styles.list}>
            {exams.map((exam, index) => (
              <ExamCard
                key={typeof exam.id === 'string' || typeof exam.id === 'number' ? exam.id : `#${index}`}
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
      <BottomNavigationBar items={bottomNavItems} />
    </>
  );
}
