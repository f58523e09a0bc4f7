import { useLayoutEffect, useMemo } from 'react';
import { PageHeader } from '@/shell/PageHeader';
import { CenteredSpinner } from '@/ui/Spinner';
import styles from './Calendar.module.css';
import { ScheduleTable } from './ScheduleTable';
import { EMPTY_LIST, RETRY, TITLE } from './texts';
import { buildWeeklyGrid } from './weeklyGrid';
import { useWeeklyScheduleStore, weeklyScheduleStore } from './weeklyScheduleStore';

const retry = () => void weeklyScheduleStore.getState().fetchWeeklySchedules();

export default function Calendar() {
  const entries = useWeeklyScheduleStore((s) => s.weeklySchedules);
  const loading = useWeeklyScheduleStore((s) => s.loading);
  const error = useWeeklyScheduleStore((s) => s.error);
  // Once per answer: the list changes only when one arrives.
  const grid = useMemo(() => buildWeeklyGrid(entries), [entries]);

  // Before the first paint, so a grid held from an earlier visit never flashes up.
  useLayoutEffect(retry, []);

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (error !== null)
    body = (
      <div className={styles.notice} role="alert">
        <p className={styles.noticeText}>{error}</p>
        <button type="button" className={styles.retry} onClick={retry}>
          {RETRY}
        </button>
      </div>
    );
  else if (entries.length === 0)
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
