/*
 * Draws one record as a sign, its date, its detail and, where there is one, the excuse. All
 * wording and judgement come from the rules module; only the styles are chosen here.
 */
import { ABSENCE_SIGN, LATENESS_SIGN } from '@/features/exams/texts';
import { excuse, isAbsence, recordDate, recordDetail, type AttendanceRecord } from './attendanceRules';
import styles from './AttendanceRow.module.css';

export function AttendanceRow({ record }: { record: AttendanceRecord }) {
  const absence = isAbsence(record);
  // Null means no badge at all. Any label other than the excused one, a pending one included, gets
  // the unexcused style.
  const label = excuse(record);
  return (
    <li className={styles.row}>
      <span
        className={absence ? `${styles.badge} ${styles.absence}` : `${styles.badge} ${styles.late}`}
        aria-hidden="true"
      >
        {absence ? ABSENCE_SIGN : LATENESS_SIGN}
      </span>
      <div className={styles.main}>
        <span className={styles.date}>{recordDate(record)}</span>
        <span className={styles.detail}>{recordDetail(record)}</span>
      </div>
      {label && (
        <span
          className={
            label.excused ? `${styles.excuse} ${styles.excused}` : `${styles.excuse} ${styles.unexcused}`
          }
        >
          {label.label}
        </span>
      )}
    </li>
  );
}
