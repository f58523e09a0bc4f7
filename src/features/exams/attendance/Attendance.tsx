import { useEffect } from 'react';
import { DashboardHeader } from '@/features/dashboard/header/DashboardHeader';
import { ATTENDANCE_HEADING, NO_ABSENCES, NO_ABSENCES_SIGN } from '@/features/exams/texts';
import { BottomNavigationBar } from '@/shell/BottomNavigationBar';
import { bottomNavItems } from '@/shell/bottomNavItems';
import { Spinner } from '@/ui/Spinner';
import { absenceStore, useAbsenceStore } from './absenceStore';
import { AttendanceRow } from './AttendanceRow';
import styles from './Attendance.module.css';

export default function Attendance() {
  const absences = useAbsenceStore((s) => s.absences);
  const loading = useAbsenceStore((s) => s.loading);

  useEffect(() => {
    void absenceStore.getState().fetchAbsences();
  }, []);

  return (
    <>
      <DashboardHeader />
      <main className={styles.page}>
        <h1 className={styles.heading}>{ATTENDANCE_HEADING}</h1>
        {loading && (
          <div className={styles.loading}>
            <Spinner />
          </div>
        )}
        {!loading && absences.length === 0 && (
          <div className={styles.empty}>
            <span className={styles.emptySign} aria-hidden="true">
              {NO_ABSENCES_SIGN}
            </span>
            <p>{NO_ABSENCES}</p>
          </div>
        )}
        {absences.length > 0 && (
          <ul className={styles.list}>
            {absences.map((record, index) => (
              <AttendanceRow
                key={typeof record.id === 'string' || typeof record.id === 'number' ? record.id : index}
                record={record}
              />
            ))}
          </ul>
        )}
      </main>
      <BottomNavigationBar items={bottomNavItems} />
    </>
  );
}
