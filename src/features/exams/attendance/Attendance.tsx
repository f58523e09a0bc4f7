import { useLayoutEffect } from 'react';
import { ATTENDANCE_HEADING, NO_ABSENCES, NO_ABSENCES_SIGN } from '@/features/exams/texts';
import { keyOf } from '@/ui/ListContent';
import { Spinner } from '@/ui/Spinner';
import { absenceStore, useAbsenceStore } from './absenceStore';
import { AttendanceRow } from './AttendanceRow';
import { EmptyState } from '@/ui/EmptyState';
import screen from '@/ui/Screen.module.css';
import styles from './Attendance.module.css';

export default function Attendance() {
  const absences = useAbsenceStore((s) => s.absences);
  const loading = useAbsenceStore((s) => s.loading);

  // Before the first paint, so the empty text never shows ahead of the spinner.
  useLayoutEffect(() => {
    void absenceStore.getState().fetchAbsences();
  }, []);

  return (
    <main className={screen.body}>
      <h1 className={screen.heading}>{ATTENDANCE_HEADING}</h1>
      {loading && (
        <div className={screen.loading}>
          <Spinner />
        </div>
      )}
      {!loading && absences.length === 0 && <EmptyState sign={NO_ABSENCES_SIGN} text={NO_ABSENCES} />}
      {absences.length > 0 && (
        <ul className={styles.list}>
          {absences.map((record, index) => (
            <AttendanceRow key={keyOf(record, index)} record={record} />
          ))}
        </ul>
      )}
    </main>
  );
}
