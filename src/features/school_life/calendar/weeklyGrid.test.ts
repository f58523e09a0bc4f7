/*
 * Checks how a flat list of entries becomes time columns and day rows, through hand-written weeks
 * first and generated ones after. Most cases go through a helper that flattens the grid into short
 * strings, so a whole row can be compared at a glance. The generated weeks are compared with a
 * second, slower implementation at the end, which must be changed together with the grid whenever
 * a placement rule changes.
 */
import { describe, expect, it } from 'vitest';
import { buildWeeklyGrid, type ScheduleEntry } from './weeklyGrid';

/**
 * The default name joins weekday and start, so entries that differ in either stay distinguishable
 * without naming them.
 */
const at = (weekday: string, start: string, end: string, lesson = `${weekday} ${start}`): ScheduleEntry => ({
  weekday,
  start_time: start,
  end_time: end,
  lesson_title: lesson,
});

/** Each day's cells as span and lesson names, "" for an empty cell. */
function shape(entries: ScheduleEntry[]) {
  // A cell reads as span, colon, names: "2:D" is D across two columns, "1:A+B" is two entries
  // sharing one cell, and "1:" is an empty cell.
  const { columns, days } = buildWeeklyGrid(entries);
  return {
    columns: columns.map((c) => c.label),
    days: Object.fromEntries(
      days.map((d) => [
        d.key,
        d.cells.map((c) => `${c.span}:${(c.entries ?? []).map((e) => e.lesson_title).join('+')}`),
      ]),
    ),
  };
}

/**
 * Monday is left out on purpose: tests add their own Monday entries, while the other days supply
 * the two single-period columns those entries are measured against.
 */
const morning = ['saturday', 'sunday', 'tuesday', 'wednesday', 'thursday'].flatMap((day) => [
  at(day, '08:00', '09:30', 'A'),
  at(day, '09:30', '11:00', 'B'),
]);

describe('buildWeeklyGrid', () => {
  it('makes no column of a double period and lets it span the columns it covers', () => {
    // 08:00 to 11:00 encloses both morning slots, so it is dropped as a column; it overlaps
    // columns 0 and 1 and therefore gets span 2.
    const { columns, days } = shape([...morning, at('monday', '08:00', '11:00', 'D')]);
    expect(columns).toEqual(['09:30 - 08:00', '11:00 - 09:30']);
    expect(days.monday).toEqual(['2:D']);
    expect(days.saturday).toEqual(['1:A', '1:B']);
  });

  it('keeps six rows in order, each spanning exactly the columns, and labels in ASCII digits', () => {
    // The later slot comes first here, so the expected column order proves sorting by time and not
    // by arrival.
    const { columns, days } = buildWeeklyGrid([
      at('thursday', '10:00:00', '11:00:00'),
      at('saturday', '08:00:00', '09:30:00'),
    ]);
    expect(days.map((d) => [d.key, d.label])).toEqual([
      ['saturday', 'شنبه'],
      ['sunday', 'یکشنبه'],
      ['monday', 'دوشنبه'],
      ['tuesday', 'سهشنبه'],
      ['wednesday', 'چهارشنبه'],
      ['thursday', 'پنجشنبه'],
    ]);
    // Key, start and end keep the text as received, seconds included; only the label is cut to
    // HH:MM, with the end written before the start.
    expect(columns).toEqual([
      { key: '08:00:00-09:30:00', start: '08:00:00', end: '09:30:00', label: '09:30 - 08:00' },
      { key: '10:00:00-11:00:00', start: '10:00:00', end: '11:00:00', label: '11:00 - 10:00' },
    ]);
    // Spans must add up to the number of columns, otherwise a table row would be shorter or longer
    // than its header.
    for (const day of days) expect(day.cells.reduce((sum, c) => sum + c.span, 0)).toBe(2);
  });

  // Where a double and a single start together, the wider one takes column 0 and the walk jumps to
  // column 2, so the lesson starting in column 1 is never reached. In the equal-span case B and A
  // both overlap columns 0 and 1, and B stays because its group was formed first.
  it.each<[string, ScheduleEntry[], { columns: string[]; days: Record<string, string[]> }]>([
    [
      'a Friday entry has no row but keeps its slot as an empty column',
      [at('saturday', '08:00', '09:00', 'A'), at('friday', '14:00', '15:00', 'F')],
      {
        columns: ['09:00 - 08:00', '15:00 - 14:00'],
        days: { saturday: ['1:A', '1:'], monday: ['1:', '1:'] },
      },
    ],
    [
      'a Friday entry enclosing another slot makes no column',
      [at('saturday', '08:00', '09:00', 'A'), at('friday', '07:00', '12:00', 'F')],
      { columns: ['09:00 - 08:00'], days: { saturday: ['1:A'] } },
    ],
    [
      'a double and a single beginning in the same column: the double wins; a single inside it is lost',
      [
        ...morning,
        at('monday', '08:00', '09:30', 'S'),
        at('monday', '08:00', '11:00', 'D'),
        at('monday', '09:30', '11:00', 'T'),
      ],
      { columns: ['09:30 - 08:00', '11:00 - 09:30'], days: { monday: ['2:D'] } },
    ],
    [
      'between equal spans the earlier group wins',
      [
        at('saturday', '08:30', '10:00', 'B'),
        at('saturday', '08:00', '09:30', 'A'),
        at('sunday', '08:00', '09:00', 'C'),
        at('sunday', '09:00', '10:00', 'D'),
      ],
      { columns: ['09:00 - 08:00', '10:00 - 09:00'], days: { saturday: ['2:B'], sunday: ['1:C', '1:D'] } },
    ],
    [
      'lessons in one slot share a cell in the order received; touching ends do not overlap',
      [
        at('sunday', '10:00', '11:00', 'X'),
        at('sunday', '08:00', '10:00', 'A'),
        at('sunday', '08:00', '10:00', 'B'),
      ],
      { columns: ['10:00 - 08:00', '11:00 - 10:00'], days: { sunday: ['1:A+B', '1:X'] } },
    ],
    [
      'HH:MM and HH:MM:SS of the same time make one slot',
      [at('saturday', '08:00', '09:30', 'A'), at('sunday', '08:00:00', '09:30:00', 'B')],
      { columns: ['09:30 - 08:00'], days: { saturday: ['1:A'], sunday: ['1:B'] } },
    ],
    [
      'entries with missing, unreadable, reversed or empty times take no part',
      [
        at('saturday', '08:00', '09:00', 'A'),
        { weekday: 'sunday', lesson_title: 'none' },
        at('sunday', 'صبح', '09:00', 'garbled'),
        at('monday', '12:00', '10:00', 'reversed'),
        at('tuesday', '08:30', '08:30', 'empty'),
        { weekday: 'tuesday', start_time: 800, end_time: 900 },
      ],
      { columns: ['09:00 - 08:00'], days: { sunday: ['1:'], monday: ['1:'], tuesday: ['1:'] } },
    ],
    [
      'unknown weekdays have no row; duplicates stay together',
      [
        at('Saturday', '08:00', '09:00', 'X'),
        at('', '08:00', '09:00', 'Y'),
        at('saturday', '08:00', '09:00', 'A'),
        at('saturday', '08:00', '09:00', 'A'),
      ],
      { columns: ['09:00 - 08:00'], days: { saturday: ['1:A+A'], sunday: ['1:'] } },
    ],
  ])('%s', (_, entries, expected) => {
    const { columns, days } = shape(entries);
    expect(columns).toEqual(expected.columns);
    // Only the days a case lists are compared, so it can name just the rows it is about; the
    // second argument puts the day into the failure message.
    for (const [day, cells] of Object.entries(expected.days)) expect(days[day], day).toEqual(cells);
  });

  // Rows come from the fixed weekday list and cells from the columns, so without columns the rows
  // remain but hold nothing.
  it('an empty list gives no columns and six empty rows', () => {
    const { columns, days } = buildWeeklyGrid([]);
    expect(columns).toEqual([]);
    expect(days.map((d) => d.cells)).toEqual([[], [], [], [], [], []]);
  });

  it('matches a straightforward reading of the rules on random weeks', () => {
    // Random slots on a 15-minute raster against a direct, quadratic reading of the same rules.
    let seed = 7;
    // The seed is fixed, so every run generates the same weeks and a failing round can be
    // reproduced. Changing the order of the calls below changes all weeks after it.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // Quarters count from 07:00: quarter 5 gives 08:15. The padding matters, since the reference
    // compares times as plain text.
    const time = (quarter: number) =>
      `${String(7 + Math.floor(quarter / 4)).padStart(2, '0')}:${String((quarter % 4) * 15).padStart(2, '0')}`;
    const days = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
    for (let round = 0; round < 200; round += 1) {
      // Each week has 1 to 14 entries, lasting one to eight quarters, so no time is ever reversed
      // or empty. Numbered names reveal a lost, swapped or misplaced entry.
      const entries = Array.from({ length: 1 + random(14) }, (_, i) => {
        const from = random(24);
        // Friday is among the seven days drawn, so slots without a row also take part in forming
        // columns.
        return at(days[random(7)]!, time(from), time(from + 1 + random(8)), `L${i}`);
      });
      expect(shape(entries)).toEqual(reference(entries));
    }
  });
});

/** The rules read one by one, with no care for speed. */
function reference(entries: ScheduleEntry[]) {
  // Times are used as they stand, without parsing or padding, so this works only for entries whose
  // times are all valid HH:MM text.
  type Slot = { start: string; end: string };
  const str = (e: ScheduleEntry, k: string) => e[k] as string;
  const slots: Slot[] = [];
  for (const e of entries)
    if (!slots.some((s) => s.start === str(e, 'start_time') && s.end === str(e, 'end_time')))
      slots.push({ start: str(e, 'start_time'), end: str(e, 'end_time') });
  // Distinct slots only, so a slot is compared with every other one by identity; one that encloses
  // another is no column, even if they share a start or an end.
  const columns = slots
    .filter((a) => !slots.some((b) => a !== b && a.start <= b.start && a.end >= b.end))
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.end < b.end ? -1 : 1));
  const week = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday'];
  const days = Object.fromEntries(
    week.map((day) => {
      // Groups keep the order in which their slots first appear on that day, which later settles
      // ties between equal spans.
      const groups: { start: string; end: string; names: string[] }[] = [];
      for (const e of entries.filter((x) => x.weekday === day)) {
        const g = groups.find((x) => x.start === str(e, 'start_time') && x.end === str(e, 'end_time'));
        if (g) g.names.push(str(e, 'lesson_title'));
        else
          groups.push({
            start: str(e, 'start_time'),
            end: str(e, 'end_time'),
            names: [str(e, 'lesson_title')],
          });
      }
      // Both comparisons are strict, so a lesson ending at 10:00 does not touch a column starting
      // at 10:00. The span runs from the first hit to the last.
      const covers = groups.flatMap((g) => {
        const hits = columns.flatMap((c, i) => (c.start < g.end && c.end > g.start ? [i] : []));
        return hits.length ? [{ g, from: hits[0]!, span: hits[hits.length - 1]! - hits[0]! + 1 }] : [];
      });
      const cells: string[] = [];
      for (let k = 0; k < columns.length;) {
        const here = covers.filter((c) => c.from === k);
        // Strictly greater keeps the earlier group on a tie; using >= would let the later one win.
        const best = here.reduce<(typeof here)[number] | undefined>(
          (top, c) => (!top || c.span > top.span ? c : top),
          undefined,
        );
        if (best) {
          cells.push(`${best.span}:${best.g.names.join('+')}`);
          // Skipping the covered columns is what drops a lesson that begins inside a wider one.
          k += best.span;
        } else {
          cells.push('1:');
          k += 1;
        }
      }
      return [day, cells];
    }),
  );
  return { columns: columns.map((c) => `${c.end} - ${c.start}`), days };
}
