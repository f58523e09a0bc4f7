import { BiweeklyBadge } from './BiweeklyBadge';
import styles from './ScheduleCard.module.css';
import { cardSubtitle, cardTime, cardTitle, classroomChip, isBiweeklyCell } from './scheduleCard';
import type { ScheduleEntry } from './weeklyGrid';

interface Props {
  /** Never empty: the first entry stands for the time, the grade and the major. */
  entries: ScheduleEntry[];
  /** A lesson over several columns shows its time, which no single column label gives. */
  spanning: boolean;
}

export function ScheduleCard({ entries, spanning }: Props) {
  const first = entries[0]!;
  const subtitle = cardSubtitle(first);
  const classroom = classroomChip(entries);
  const biweekly = isBiweeklyCell(entries);
  return (
    <div className={spanning ? `${styles.card} ${styles.wide}` : styles.card}>
      <p className={styles.title}>{cardTitle(entries)}</p>
      {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
      {spanning && <p className={`${styles.time} digits`}>{cardTime(first)}</p>}
      {(biweekly || classroom) && (
        <div className={styles.chips}>
          {biweekly && <BiweeklyBadge />}
          {classroom && (
            <span className={`${styles.chip} digits`} data-tone="primary">
              {classroom}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
