/*
 * Draws a prepared weekly grid as a table, with a column per time slot, a row per day, and cells
 * that hold either a ScheduleCard or nothing. It works out no positions itself: the spans come
 * with the cells, so those of a row must add up to the number of columns for lessons to stand
 * under their times.
 */
import { memo, type CSSProperties } from 'react';
import styles from './ScheduleTable.module.css';
import { ScheduleCard } from './ScheduleCard';
import { TITLE } from './texts';
import type { WeeklyGrid } from './weeklyGrid';

/**
 * memo skips the render while `grid` is the same object, so a grid changed in place would not be
 * redrawn.
 */
export const ScheduleTable = memo(function ScheduleTable({ grid }: { grid: WeeklyGrid }) {
  const { columns, days } = grid;
  // The stylesheet sizes the columns by the text size; the table is as wide as all of them at least.
  const size = { '--columns': columns.length } as CSSProperties;
  // With two columns, a double lesson is one cell of span 2, while a free day has two blank cells.
  return (
    // Scrollable content must be reachable by keyboard.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div className={styles.scroller} tabIndex={0} role="region" aria-label={TITLE}>
      <table className={styles.table} style={size}>
        <colgroup>
          <col className={styles.dayColumn} />
          {columns.map((column) => (
            <col key={column.key} />
          ))}
        </colgroup>
        <thead>
          <tr>
            <td className={styles.corner} />
            {columns.map((column) => (
              <th key={column.key} scope="col" className={styles.time}>
                {column.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {days.map((day) => (
            <tr key={day.key}>
              <th scope="row" className={styles.day}>
                {day.label}
              </th>
              {day.cells.map((cell, index) =>
                cell.entries ? (
                  <td
                    key={index}
                    colSpan={cell.span}
                    className={cell.span > 1 ? `${styles.cell} ${styles.spanning}` : styles.cell}
                  >
                    <ScheduleCard entries={cell.entries} spanning={cell.span > 1} />
                  </td>
                ) : (
                  <td key={index} className={styles.cell} />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
