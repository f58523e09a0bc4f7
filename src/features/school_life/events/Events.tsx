/*
 * Shows the calendar as one section per month. The screen load asks the store to fetch, the
 * store's flat event list is grouped into months, and `ListContent` receives those months with the
 * loading, error and empty states. Since months are the items, a list holding only undated events
 * counts as empty.
 */
import { CalendarBlank } from '@phosphor-icons/react';
import { useMemo } from 'react';
import { PageHeader } from '@/shell/PageHeader';
import { EmptyState } from '@/ui/EmptyState';
import { ListContent } from '@/ui/ListContent';
import screen from '@/ui/Screen.module.css';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { EventCard } from './EventCard';
import { groupEventsByMonth } from './eventGroups';
import styles from './Events.module.css';
import { eventStore, useEventStore } from './eventStore';
import { EMPTY_LIST, TITLE } from './texts';

/**
 * Kept outside the component so that its identity is the same on every render.
 */
const load = (signal: AbortSignal) => eventStore.getState().fetchEvents({ signal, inline: true });

export default function Events() {
  const events = useEventStore((s) => s.events);
  const { settled, retry } = useScreenLoad(load);
  // Busy while either the store is loading or this screen's own load has not settled.
  const loading = useEventStore((s) => s.loading) || !settled;
  const error = useEventStore((s) => s.error);
  // Regroups when the store holds another array, not when only `loading` or `error` changes.
  const months = useMemo(() => groupEventsByMonth(events), [events]);

  return (
    <>
      <PageHeader title={TITLE} />
      <main className={screen.body} aria-busy={loading}>
        <ListContent
          items={months}
          loading={loading}
          empty={<EmptyState icon={CalendarBlank} text={EMPTY_LIST} />}
          error={error}
          onRetry={retry}
          itemKey={(month) => month.key}
          className={styles.months}
          renderItem={(month) => (
            <section className={styles.month} aria-label={month.heading.trim()}>
              <h2 className={styles.heading}>{month.heading}</h2>
              <ul className={screen.list}>
                {month.events.map(({ event, day }, index) => (
                  <li key={event.id ?? `#${index}`}>
                    <EventCard event={event} day={day} />
                  </li>
                ))}
              </ul>
            </section>
          )}
        />
      </main>
    </>
  );
}
