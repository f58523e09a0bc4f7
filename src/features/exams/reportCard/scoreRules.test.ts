/*
 * Checks the score rules with small literal rows that hold just the fields under test. The tables
 * cover the edges: values that are not numbers, scores on both sides of the colour limits, rows
 * without a source and empty texts. The average is checked through formatAverage, so rounding and
 * the dash for no value are covered too.
 */
import { describe, expect, it } from 'vitest';
import {
  average,
  filterRows,
  formatAverage,
  rowTag,
  rowTitle,
  rowValue,
  scoreTone,
  shownTotal,
} from './scoreRules';

describe('value and colour', () => {
  // A score_out_of_20 that is present but unreadable gives null and does not fall back to score,
  // as 'x' beside 15 shows.
  it.each([
    [{ score_out_of_20: 16, score: 80 }, 16],
    [{ score_out_of_20: null, score: 15 }, 15],
    [{ score: '17.5' }, 17.5],
    [{ score_out_of_20: null, score: null }, null],
    [{ score: '' }, null],
    [{ score: 'غایب' }, null],
    [{ score: true }, null],
    [{ score_out_of_20: 'x', score: 15 }, null],
  ])('%o has the value %o', (row, value) => {
    expect(rowValue(row)).toBe(value);
  });

  it.each([
    [null, 'neutral'],
    [0, 'danger'],
    [9.99, 'danger'],
    [10, 'warning'],
    [11.99, 'warning'],
    [12, 'success'],
    [20, 'success'],
  ])('%o is %s', (value, tone) => {
    expect(scoreTone(value)).toBe(tone);
  });
});

describe('average', () => {
  // Unreadable scores leave both the sum and the count: the second set averages 17 and 15 to 16,
  // not 32 / 4 = 8.
  it.each([
    [[{ score: 17 }, { score: 14 }], '15.50'],
    [[{ score: 17 }, { score: null }, { score: 'x' }, { score_out_of_20: null, score: 15 }], '16.00'],
    [[{ score: 20 }, { score: 19 }, { score: 19 }], '19.33'],
    [[{ score: null }], '—'],
    [[], '—'],
  ])('%o → %s', (rows, text) => {
    expect(formatAverage(average(rows))).toBe(text);
  });
});

describe('rows', () => {
  // Row 3 has no source and counts as the teacher's; row 4 matches neither filter, so only 'all'
  // lists it.
  const rows = [
    { id: 1, source: 'exam' },
    { id: 2, source: 'teacher' },
    { id: 3 },
    { id: 4, source: 'olympiad' },
  ];
  it.each([
    ['all', [1, 2, 3, 4]],
    ['teacher', [2, 3]],
    ['exam', [1]],
  ] as const)('filter %s lists %o', (filter, ids) => {
    expect(filterRows(rows, filter).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [{ source: 'exam', title: 'کوئیز', lesson: 'زبان' }, 'کوئیز'],
    [{ source: 'exam', title: '', lesson: 'زبان' }, 'آزمون'],
    [{ source: 'teacher', title: 'x', lesson: 'ریاضی' }, 'ریاضی'],
    [{ lesson: '' }, 'درس'],
  ])('%o is called %s', (row, title) => {
    expect(rowTitle(row)).toBe(title);
  });

  it.each([
    [{ source_label: 'مستمر', score_type: 'continuous' }, 'مستمر'],
    [{ source_label: '', score_type: 'شفاهی' }, 'شفاهی'],
    [{}, ''],
  ])('%o is tagged %s', (row, tag) => {
    expect(rowTag(row)).toBe(tag);
  });

  // A full mark of 20 is hidden whether it comes as a number or as text.
  it.each([
    [{ total_score: 20 }, null],
    [{ total_score: '20' }, null],
    [{ total_score: 25 }, '25'],
    [{ total_score: 'بیست' }, null],
    [{}, null],
  ])('%o shows the full mark %o', (row, total) => {
    expect(shownTotal(row)).toBe(total);
  });
});
