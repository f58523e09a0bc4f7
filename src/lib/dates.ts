// An unreadable value formats as "", so each screen decides what stands in its place.

const LOCALE = 'fa-IR-u-ca-persian';
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify(options);
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(LOCALE, options);
    formatters.set(key, f);
  }
  return f;
}

/** A bare "YYYY-MM-DD" is that day on the device, not midnight UTC, which is the day before in the west. */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) {
    const [y, m, d] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
    const date = new Date(y, m, d);
    // Date rolls 2026-13-45 over into a later year; that is not a date.
    return date.getFullYear() === y && date.getMonth() === m && date.getDate() === d ? date : null;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatDate(value: unknown, options: Intl.DateTimeFormatOptions): string {
  const date = parseDate(value);
  return date ? formatter(options).format(date) : '';
}

/** "۱۰ مهر" */
export const formatDayMonth = (value: unknown) => formatDate(value, { day: 'numeric', month: 'long' });

/** "۱۰ مهر ۱۴۰۵" */
export const formatDayMonthYear = (value: unknown) =>
  formatDate(value, { day: 'numeric', month: 'long', year: 'numeric' });

/** "۱۴:۰۵" */
export const formatTime = (value: unknown) =>
  formatDate(value, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "۱۰ مهر ۱۴:۰۵" */
export function formatDayMonthTime(value: unknown): string {
  const day = formatDayMonth(value);
  return day ? `${day} ${formatTime(value)}` : '';
}

/** "شنبه ۱۰ مهر" */
export const formatWeekdayDayMonth = (value: unknown) =>
  formatDate(value, { weekday: 'long', day: 'numeric', month: 'long' });

/** "۷/۱۰" */
export const formatMonthDayNumeric = (value: unknown) =>
  formatDate(value, { month: 'numeric', day: 'numeric' });
