// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonBody, signedInDemo, type Json } from '../testClient';

/**
 * The clock is fixed by default, so the seeded dates don't depend on the day the tests run.
 */
async function demo(now = new Date('2026-10-04T08:00:00Z')) {
  const { app, call } = await signedInDemo({ now: () => now });
  const get = async (path: string) => (await call(path)).body.data as Json[];
  return { app, get };
}

describe('school calendar demo', () => {
  it('seeds a week with a double period, a biweekly pair, a Friday lesson and embedded records on request', async () => {
    const { get } = await demo();
    const bare = await get('/class-schedule');
    expect(bare.some((e) => 'lesson' in e || 'class' in e)).toBe(false);
    const week = await get('/class-schedule?includes=class,lesson');
    expect(week.every((e) => e.lesson?.name && e.class?.name)).toBe(true);
    // This also proves the week isn't empty, which `every` on the line above would accept.
    expect(week.some((e) => e.weekday === 'friday')).toBe(true);

    const slot = (e: Json) => `${e.weekday} ${e.start_time}-${e.end_time}`;
    // A double period over two slots that other days hold as single periods.
    const double = week.find(
      (e) =>
        week.filter((o) => o !== e && o.start_time >= e.start_time && o.end_time <= e.end_time).length >= 2,
    );
    // Weekdays are ignored in that search: a lesson from 08:00 to 09:30 counts as double if
    // 08:00-08:45 and 08:45-09:30 both occur somewhere in the week.
    expect(double).toBeDefined();
    // Collects lessons that share both day and time with another; exactly two means a single such
    // pair in the week.
    const pair = week.filter((e) => week.some((o) => o !== e && slot(o) === slot(e)));
    expect(pair.length).toBe(2);
    expect(pair.every((e) => e.is_biweekly === true)).toBe(true);
    expect(new Set(week.map((e) => e.class_number ?? e.room_number ?? e.class_name)).size).toBeGreaterThan(2);
  });

  it('seeds events of every kind over several months, in date order', async () => {
    const { get } = await demo();
    const events = await get('/events');
    expect(new Set(events.map((e) => e.kind))).toEqual(
      new Set(['exam', 'trip', 'meeting', 'holiday', 'occasion', 'virtual', 'other']),
    );
    const dates = events.map((e) => e.date_fa as string);
    for (const date of dates) expect(date).toMatch(/^14\d\d\/\d\d\/\d\d$/);
    // Text order equals date order here because year, month and day have fixed widths, which the
    // pattern above has just checked. The copy matters, since `sort` works in place and would
    // otherwise compare the list with itself.
    expect([...dates].sort()).toEqual(dates);
    // The first seven characters are year and month, as in '1405/07'.
    expect(new Set(dates.map((d) => d.slice(0, 7))).size).toBeGreaterThanOrEqual(3);
  });

  it('lets a test replace the lists', async () => {
    const { app, get } = await demo();
    await app.request(
      '/__demo/state/schoolCalendar',
      jsonBody({ schedule: [{ weekday: 'friday' }, 5], events: [] }),
    );
    // The bare 5 must come back untouched, so embedding records has to cope with entries that
    // aren't objects or have nothing to embed.
    expect(await get('/class-schedule?includes=class,lesson')).toEqual([{ weekday: 'friday' }, 5]);
    expect(await get('/events')).toEqual([]);
  });
});
