import { asText } from '@/lib/read';
import { COLUMN_LABEL_SEPARATOR, WEEKDAYS } from './texts';

export type ScheduleEntry = Record<string, unknown>;

export type WeekdayKey = (typeof WEEKDAYS)[number]['key'];

export interface TimeColumn {
  key: string;
  /** As received. */
  start: string;
  end: string;
  label: string;
}

export interface ScheduleCell {
  entries: ScheduleEntry[] | null;
  span: number;
}

export interface DayRow {
  key: WeekdayKey;
  label: string;
  cells: ScheduleCell[];
}

export interface WeeklyGrid {
  columns: TimeColumn[];
  days: DayRow[];
}

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** Zero-padded HH:MM:SS, so that texts compare in time order whether the server sent HH:MM or HH:MM:SS. */
export function readTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = TIME.exec(value.trim());
  if (!match) return null;
  return `${match[1]!.padStart(2, '0')}:${match[2]}:${match[3] ?? '00'}`;
}

interface Timed {
  entry: ScheduleEntry;
  start: string;
  end: string;
}

/** An entry without a readable start before its end could only draw an empty, meaningless column. */
function timed(entry: ScheduleEntry): Timed | null {
  const start = readTime(entry.start_time);
  const end = readTime(entry.end_time);
  return start !== null && end !== null && start < end ? { entry, start, end } : null;
}

interface Slot {
  start: string;
  end: string;
  rawStart: string;
  rawEnd: string;
}

/** Slots that enclose no other slot, in time order. */
function columnsOf(slots: Slot[]): Slot[] {
  // By start, and a later end first among equal starts: every slot a slot could enclose then
  // stands after it, so one pass from the end with the smallest end seen so far decides.
  const sorted = [...slots].sort((a, b) =>
    a.start !== b.start ? (a.start < b.start ? -1 : 1) : a.end < b.end ? 1 : a.end > b.end ? -1 : 0,
  );
  const kept: Slot[] = [];
  let smallestEnd: string | null = null;
  for (let i = sorted.length - 1; i >= 0; i -= 1) {
    const slot = sorted[i]!;
    if (smallestEnd === null || smallestEnd > slot.end) kept.push(slot);
    if (smallestEnd === null || slot.end < smallestEnd) smallestEnd = slot.end;
  }
  // No two kept slots share a start, and their ends rise with their starts.
  return kept.reverse();
}

/** First index whose value passes, for values that fail and then pass. */
function firstPassing(length: number, passes: (index: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (passes(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}

interface Group {
  entries: ScheduleEntry[];
  from: number;
  span: number;
}

function placeDay(items: Timed[], columns: Slot[]): ScheduleCell[] {
  const groups = new Map<string, { start: string; end: string; entries: ScheduleEntry[] }>();
  for (const { entry, start, end } of items) {
    const key = `${start}-${end}`;
    const group = groups.get(key);
    if (group) group.entries.push(entry);
    else groups.set(key, { start, end, entries: [entry] });
  }

  // Columns rise in both start and end, so the overlapping ones form one run found by bisection.
  const best: (Group | undefined)[] = new Array(columns.length);
  for (const { start, end, entries } of groups.values()) {
    const from = firstPassing(columns.length, (i) => columns[i]!.end > start);
    const to = firstPassing(columns.length, (i) => columns[i]!.start >= end) - 1;
    if (from > to) continue;
    const span = to - from + 1;
    const held = best[from];
    if (!held || span > held.span) best[from] = { entries, from, span };
  }

  const cells: ScheduleCell[] = [];
  for (let k = 0; k < columns.length;) {
    const group = best[k];
    if (group) {
      cells.push({ entries: group.entries, span: group.span });
      k += group.span;
    } else {
      cells.push({ entries: null, span: 1 });
      k += 1;
    }
  }
  return cells;
}

const cut = (time: string) => time.slice(0, 5);

export function buildWeeklyGrid(entries: readonly ScheduleEntry[]): WeeklyGrid {
  const slots = new Map<string, Slot>();
  const byDay = new Map<string, Timed[]>();
  for (const entry of entries) {
    const item = timed(entry);
    if (!item) continue;
    const key = `${item.start}-${item.end}`;
    // Every weekday's entries make slots, also those of days without a row.
    if (!slots.has(key))
      slots.set(key, {
        start: item.start,
        end: item.end,
        rawStart: asText(entry.start_time),
        rawEnd: asText(entry.end_time),
      });
    const day = asText(entry.weekday);
    const list = byDay.get(day);
    if (list) list.push(item);
    else byDay.set(day, [item]);
  }

  const slotColumns = columnsOf([...slots.values()]);
  const columns = slotColumns.map<TimeColumn>((slot) => ({
    key: `${slot.rawStart}-${slot.rawEnd}`,
    start: slot.rawStart,
    end: slot.rawEnd,
    label: `${cut(slot.end)}${COLUMN_LABEL_SEPARATOR}${cut(slot.start)}`,
  }));
  const days = WEEKDAYS.map<DayRow>(({ key, label }) => ({
    key,
    label,
    cells: placeDay(byDay.get(key) ?? [], slotColumns),
  }));
  return { columns, days };
}
