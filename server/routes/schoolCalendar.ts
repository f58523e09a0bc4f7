import { ok } from '../envelope';
import { defineModule } from '../module';
import { seedEvents, seedSchedule, type DemoEvent, type DemoScheduleEntry } from '../seed/schoolCalendar';

export interface SchoolCalendarState {
  /** Replaced whole by tests, with anything a server might send. */
  schedule: DemoScheduleEntry[] | unknown[];
  events: DemoEvent[] | unknown[];
}

/** The embedded records only when the query asks for them, as the school server does. */
function withIncludes(entry: unknown, includes: string[]): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  const { lesson, class: klass, ...rest } = entry as Record<string, unknown>;
  return {
    ...rest,
    ...(includes.includes('lesson') && lesson !== undefined ? { lesson } : {}),
    ...(includes.includes('class') && klass !== undefined ? { class: klass } : {}),
  };
}

export const schoolCalendar = defineModule<SchoolCalendarState>({
  name: 'schoolCalendar',
  createState: ({ now }) => ({ schedule: seedSchedule(), events: seedEvents(now) }),
  routes(api, state) {
    api.get('/class-schedule', (c) => {
      const includes = (c.req.query('includes') ?? '').split(',');
      return ok(
        c,
        state().schedule.map((entry) => withIncludes(entry, includes)),
      );
    });
    api.get('/events', (c) => ok(c, state().events));
  },
});
