/*
 * Draws one attendance record as a list row, leaving the reading of the record to the rules
 * module.
 */
import { ABSENCE_SIGN, LATENESS_SIGN } from '@/features/exams/texts';
import { excuse, isAbsence, recordDate, recordDetail, type AttendanceRecord } from './attendanceRules';
import styles from './AttendanceRow.module.css';

export function AttendanceRow({ record }: { record: AttendanceRecord }) {
  // Picks both the sign and the tone of the badge. The badge is hidden from screen readers, so the
  // detail text has to name the type.
  const absence = isAbsence(record);
  // Without a label the excuse mark is left out altogether.
  const label = excuse(record);
  return (
    <li className={styles.row}>
      <span className={styles.badge} data-tone={absence ? 'danger' : 'warning'} aria-hidden="true">
        {absence ? ABSENCE_SIGN : LATENESS_SIGN}
      </span>
      <div className={styles.main}>
        <span className={styles.date}>{recordDate(record)}</span>
        <span className={styles.detail}>{recordDetail(record)}</span>
      </div>
      {label && (
        <span className={styles.excuse} data-tone={label.excused ? 'success' : 'danger'}>
          {label.label}
        </span>
      )}
    </li>
  );
}
