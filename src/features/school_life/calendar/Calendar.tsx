import { useLayoutEffect } from 'react';
import { PageHeader } from '@/shell/PageHeader';
import { Spinner } from '@/ui/Spinner';
import styles from './Calendar.module.css';
import { ScheduleTable } from './ScheduleTable';
import { EMPTY_LIST, TITLE } from './texts';
import { buildWeeklyGrid, type ScheduleEntry, type WeeklyGrid } from './weeklyGrid';
import { useWeeklyScheduleStore, weeklyScheduleStore } from './weeklyScheduleStore';
import { RETRY } from '@/ui/texts';

const retry = () => void weeklyScheduleStore.getState().fetchWeeklySchedules();

// One grid per answer: the store holds a new list only when one arrives, and a list held from an
// earlier visit is not built again while the next answer is awaited.
const grids = new WeakMap<ScheduleEntry[], WeeklyGrid>();
function gridOf(entries: ScheduleEntry[]): WeeklyGrid {
  let grid = grids.get(entries);
  if (!grid) {
    grid = buildWeeklyGrid(entries);
    grids.set(entries, grid);
  }
  return grid;
}

export default function Calendar() {
  const entries = useWeeklyScheduleStore((s) => s.weeklySchedules);
  const loading = useWeeklyScheduleStore((s) => s.loading);
  const error = useWeeklyScheduleStore((s) => s.error);

  // Before the first paint, so a grid held from an earlier visit never flashes up.
  useLayoutEffect(retry, []);

  const grid = loading || error !== null || entries.length === 0 ? null : gridOf(entries);
  let body;
  if (loading)
    body = (
      <div className={styles.notice}>
        <Spinner size={44} />
      </div>
    );
  else if (error !== null)
    body = (
      <div className={styles.notice} role="alert">
        <p className={styles.noticeText}>{error}</p>
        <button type="button" className={styles.retry} onClick={retry}>
          {RETRY}
        </button>
      </div>
    );
  // A list of nothing but unusable entries is no timetable either.
  else if (!grid || grid.columns.length === 0)
    body = (
      <div className={styles.notice}>
        <p className={styles.noticeText}>{EMPTY_LIST}</p>
      </div>
    );
  else body = <ScheduleTable grid={grid} />;

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={styles.body} aria-busy={loading}>
        {body}
      </main>
    </>
  );
}
