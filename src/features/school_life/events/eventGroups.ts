import type { SchoolEvent } from './eventRecords';
import { splitSolarDate } from './solarDate';

export interface DatedEvent {
  event: SchoolEvent;
  day: number | null;
}

export interface EventMonth {
  key: string;
  heading: string;
  events: DatedEvent[];
}

/** Events by month, in the server's order: the first event of a month places its group. */
export function groupEventsByMonth(events: readonly SchoolEvent[]): EventMonth[] {
  const groups = new Map<string, EventMonth>();
  for (const event of events) {
    if (event.date_fa === null) continue;
    const { monthKey, monthHeading, day } = splitSolarDate(event.date_fa);
    let group = groups.get(monthKey);
    if (!group) {
      group = { key: monthKey, heading: monthHeading, events: [] };
      groups.set(monthKey, group);
    }
    group.events.push({ event, day });
  }
  return [...groups.values()];
}
