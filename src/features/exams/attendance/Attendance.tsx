/*
 * Screen listing the student's absences and late arrivals from the absence store. Opening it
 * starts a load, and the store's records, loading flag and error decide what is drawn. Records
 * already held stay visible during a reload or after a failure; the empty message and the retry
 * panel appear only when there are none.
 */
import { ATTENDANCE_HEADING, NO_ABSENCES, NO_ABSENCES_SIGN } from '@/features/exams/texts';
import { keyOf } from '@/ui/ListContent';
import { Spinner } from '@/ui/Spinner';
import { absenceStore, useAbsenceStore } from './absenceStore';
import { AttendanceRow } from './AttendanceRow';
import { EmptyState } from '@/ui/EmptyState';
import { LoadFailure } from '@/ui/LoadFailure';
import screen from '@/ui/Screen.module.css';
import { useScreenLoad } from '@/ui/useScreenLoad';
import styles from './Attendance.module.css';

/**
 * Defined outside the component so that the hook receives the same function on each render.
 */
const load = (signal: AbortSignal) => absenceStore.getState().fetchAbsences({ signal, inline: true });

export default function Attendance() {
  const absences = useAbsenceStore((s) => s.absences);
  const { settled, retry } = useScreenLoad(load);
  // Before the load has settled the store may still say it is not loading while the list is empty.
  // Counting that as loading keeps the empty message from flashing up first.
  const loading = useAbsenceStore((s) => s.loading) || !settled;
  const error = useAbsenceStore((s) => s.error);

  return (
    <main className={screen.body}>
      <h1 className={screen.heading}>{ATTENDANCE_HEADING}</h1>
      {loading && (
        <div className={screen.loading}>
          <Spinner />
        </div>
      )}
      {!loading &&
        absences.length === 0 &&
        (error === null ? (
          <EmptyState sign={NO_ABSENCES_SIGN} text={NO_ABSENCES} />
        ) : (
          <LoadFailure text={error} onRetry={retry} />
        ))}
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
