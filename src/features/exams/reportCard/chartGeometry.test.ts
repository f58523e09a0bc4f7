/*
 * Checks the chart's arithmetic without drawing anything: how indexes and values turn into
 * coordinates, which rows become points and which points carry a date. `chartModel` returns null
 * for fewer than two usable rows, hence the `!` where a model is expected.
 */
import { describe, expect, it } from 'vitest';
import { chartModel, xAt, yAt, type ChartModel } from './chartGeometry';

/**
 * Index 0 gives 2026-03-01. The padding matters because the dates are sorted as text.
 */
const day = (i: number) => `2026-03-${String(i + 1).padStart(2, '0')}`;
const rows = (values: number[]) => values.map((v, i) => ({ score_out_of_20: v, date: day(i) }));
/**
 * Tests for null, not for emptiness, so a point whose date reads as '' still counts as dated.
 */
const datedIndexes = (model: ChartModel) => model.points.flatMap((p, i) => (p.dateLabel === null ? [] : [i]));

describe('geometry', () => {
  // The 306 − 14 = 292 units are split into n − 1 gaps: twelve points lie 292 / 11 = 26.545 apart,
  // which puts the second at 40.545.
  it.each([
    [2, [14, 306]],
    [3, [14, 160, 306]],
    [12, [14, 40.545, 67.091, 93.636, 120.182, 146.727, 173.273, 199.818, 226.364, 252.909, 279.455, 306]],
  ])('%i points lie at x %o', (n, xs) => {
    xs.forEach((x, i) => expect(xAt(i, n)).toBeCloseTo(x, 2));
  });

  // Twenty marks span 88 units upwards from 106, so 15 lies at 106 − 0.75 × 88 = 40. Values
  // outside 0 to 20 are clamped.
  it.each([
    [0, 106],
    [10, 62],
    [20, 18],
    [15, 40],
    [25, 18],
    [-3, 106],
  ])('value %d lies at y %d', (value, y) => {
    expect(yAt(value)).toBeCloseTo(y, 6);
  });
});

describe('points', () => {
  it('draws nothing with fewer than two usable points', () => {
    expect(chartModel(rows([15]))).toBeNull();
    // Only the first row is usable. The second has a `score`, but the chart does not fall back to
    // it as `rowValue` does.
    expect(
      chartModel([
        { score_out_of_20: 15, date: day(0) },
        { score_out_of_20: null, score: 14, date: day(1) },
        { score_out_of_20: 'x', date: day(2) },
        { score_out_of_20: '', date: day(3) },
        { score_out_of_20: 12, date: '' },
        { score_out_of_20: 12 },
      ]),
    ).toBeNull();
  });

  it('keeps the latest twelve of fifteen, oldest first, whatever the order received', () => {
    // Values 5 to 19 fall on days 1 to 15, so the latest twelve are days 4 to 15 with values 8 to
    // 19.
    const fifteen = rows([...Array(15).keys()].map((i) => i + 5)).reverse();
    const model = chartModel(fifteen)!;
    expect(model.points.map((p) => p.value)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(datedIndexes(model)).toEqual([0, 5, 11]);
  });

  it('keeps the received order among scores of one day', () => {
    const model = chartModel([
      { score_out_of_20: 11, date: '2026-03-02' },
      { score_out_of_20: 13, date: '2026-03-01' },
      { score_out_of_20: 12, date: '2026-03-02' },
    ])!;
    expect(model.points.map((p) => p.value)).toEqual([13, 11, 12]);
  });

  // The middle is floor((n − 1) / 2): index 1 of four, 5 of twelve. With two points it coincides
  // with the first.
  it.each([
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 1, 3]],
    [12, [0, 5, 11]],
  ])('with %i points the dates stand under points %o', (n, dated) => {
    expect(datedIndexes(chartModel(rows(Array(n).fill(15)))!)).toEqual(dated);
  });

  it('labels values in Persian digits, coloured, above the point, with Solar Hijri dates', () => {
    const model = chartModel([
      { score_out_of_20: 17.5, date: '2026-03-21' },
      { score_out_of_20: 9.99, date: '2026-04-20' },
      { score_out_of_20: 11, date: 'someday' },
    ])!;
    expect(model.points.map(({ label, tone, labelY }) => ({ label, tone, labelY }))).toEqual([
      { label: '۱۷٫۵', tone: 'success', labelY: yAt(17.5) - 7 },
      { label: '۹٫۹۹', tone: 'danger', labelY: yAt(9.99) - 7 },
      { label: '۱۱', tone: 'warning', labelY: yAt(11) - 7 },
    ]);
    // 'someday' sorts after the digits of the other dates, so it comes last, and its label is
    // empty.
    expect(model.points.map((p) => p.dateLabel)).toEqual(['۱/۱', '۱/۳۱', '']);
    expect([model.firstDate, model.lastDate]).toEqual(['۱/۱', '']);
  });
});
