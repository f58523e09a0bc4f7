import { PageHeader } from '@/shell/PageHeader';
import { LoadFailure } from '@/ui/LoadFailure';
import { Spinner } from '@/ui/Spinner';
import { useScreenLoad } from '@/ui/useScreenLoad';
import styles from './Calendar.module.css';
import { ScheduleTable } from './ScheduleTable';
import { EMPTY_LIST, TITLE } from './texts';
import { buildWeeklyGrid, type ScheduleEntry, type WeeklyGrid } from './weeklyGrid';
import { useWeeklyScheduleStore, weeklyScheduleStore } from './weeklyScheduleStore';

const load = (signal: AbortSignal) =>
  weeklyScheduleStore.getState().fetchWeeklySchedules({ signal, inline: true });

// One grid per list, so a list held from an earlier visit is not rebuilt while the next answer is awaited.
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
  const { settled, retry } = useScreenLoad(load);
  const loading = useWeeklyScheduleStore((s) => s.loading) || !settled;
  const error = useWeeklyScheduleStore((s) => s.error);

  const grid = loading || error !== null || entries.length === 0 ? null : gridOf(entries);
  let body;
  if (loading)
    body = (
      <div className={styles.notice}>
        <Spinner size={44} />
      </div>
    );
  // Instead of the grid, even one held from an earlier visit.
  else if (error !== null) body = <LoadFailure text={error} onRetry={retry} />;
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
