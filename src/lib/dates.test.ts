/*
 * Checks the date formatters and the digit conversion against fixed Persian texts, which hold only
 * under the pinned time zone.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits, toPersianDigits } from './digits';
import {
  formatDayMonth,
  formatDayMonthTime,
  formatDayMonthYear,
  formatMonthDayNumeric,
  formatTime,
  formatWeekdayDayMonth,
  parseDate,
} from './dates';

// The test run pins TZ=Asia/Tehran (UTC+03:30).
describe('date formatting', () => {
  const at = '2026-10-02T10:35:00Z'; // 1405/07/10, 14:05 in Tehran, a Friday
  it.each([
    ['day and month', formatDayMonth, at, '۱۰ مهر'],
    ['day, month and year', formatDayMonthYear, at, '۱۰ مهر ۱۴۰۵'],
    ['a bare day is that local day', formatDayMonthYear, '2026-10-02', '۱۰ مهر ۱۴۰۵'],
    ['time', formatTime, at, '۱۴:۰۵'],
    ['day, month and time', formatDayMonthTime, at, '۱۰ مهر ۱۴:۰۵'],
    ['weekday', formatWeekdayDayMonth, at, 'جمعه ۱۰ مهر'],
    ['short numeric', formatMonthDayNumeric, at, '۷/۱۰'],
  ])('%s', (_, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  // 42 is refused although Date itself would accept it, since parseDate reads only Date objects
  // and text. 2026-13-45 has the shape of a bare day but rolls over to February 2027, so its parts
  // no longer match.
  it.each([[null], [undefined], [''], ['not a date'], ['2026-13-45'], [42], [{}]])(
    '%j is unreadable',
    (value) => {
      expect(parseDate(value)).toBeNull();
      expect(formatDayMonth(value)).toBe('');
      // The empty day ends the formatter early; otherwise a lone space would be returned.
      expect(formatDayMonthTime(value)).toBe('');
    },
  );
});

describe('digits', () => {
  it('maps both ways', () => {
    expect(toPersianDigits('1405/07/10')).toBe('۱۴۰۵/۰۷/۱۰');
    // The final ٣ is an Arabic-Indic digit, U+0663, and 0x663 % 16 is 3.
    expect(toLatinDigits('۱۴۰۵/۰۷/۱۰ و ٣')).toBe('1405/07/10 و 3');
  });
});
