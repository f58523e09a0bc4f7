/*
 * Turns score rows into the coordinates and labels of the trend chart. chartModel keeps the rows
 * that have both a date and a score_out_of_20, sorts them, cuts them to the latest and places them
 * with xAt and yAt. The y axis runs downwards, so a higher score has a smaller y.
 */
import { formatMonthDayNumeric } from '@/lib/dates';
import { asNumber } from '@/lib/read';
import type { Tone } from '@/ui/tone';
import { scoreTone, type ScoreRow } from './scoreRules';

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 132;
export const X_START = 14;
export const X_END = 306;
const Y_ZERO = 106;
const Y_SPAN = 88;
/**
 * The height yAt gives a score of 10: 106 - (10 / 20) * 88 = 62.
 */
export const GUIDE_Y = 62;
export const DATE_Y = 124;
const LABEL_RISE = 7;
const MAX_POINTS = 12;

export interface ChartPoint {
  x: number;
  y: number;
  value: number;
  label: string;
  labelY: number;
  tone: Tone;
  /** Only for the first, the middle and the last point. */
  dateLabel: string | null;
}

export interface ChartModel {
  points: ChartPoint[];
  firstDate: string;
  lastDate: string;
}

const persianNumber = new Intl.NumberFormat('fa-IR');

/**
 * Needs n of at least 2, as n - 1 divides; chartModel returns null before calling it with fewer.
 * Three points land at 14, 160 and 306.
 */
export const xAt = (i: number, n: number): number => X_START + (i * (X_END - X_START)) / (n - 1);

export function yAt(value: number): number {
  // Scores outside 0 to 20 are drawn on the edge, so y stays between 106 and 18.
  const v = Math.min(20, Math.max(0, value));
  return Y_ZERO - (v / 20) * Y_SPAN;
}

/** A trend needs two points, so fewer dated scores draw nothing. */
export function chartModel(rows: readonly ScoreRow[]): ChartModel | null {
  const dated = rows
    .map((row) => ({ date: row.date, value: asNumber(row.score_out_of_20) }))
    .filter(
      (p): p is { date: string; value: number } =>
        typeof p.date === 'string' && p.date !== '' && p.value !== null,
    );
  // A stable sort keeps rows of the same day in the order received; dates sort as text.
  dated.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  // Cut after the sort, so it is the oldest points that drop out.
  const latest = dated.slice(-MAX_POINTS);
  const n = latest.length;
  if (n < 2) return null;

  // Twelve points are dated at 0, 5 and 11; with two points the middle falls on 0 and the set
  // merges it.
  const withDate = new Set([0, n - 1, Math.floor((n - 1) / 2)]);
  const points = latest.map(({ date, value }, i): ChartPoint => {
    const y = yAt(value);
    return {
      x: xAt(i, n),
      y,
      value,
      label: persianNumber.format(value),
      labelY: y - LABEL_RISE,
      tone: scoreTone(value),
      dateLabel: withDate.has(i) ? formatMonthDayNumeric(date) : null,
    };
  });
  return {
    points,
    firstDate: formatMonthDayNumeric(latest[0]!.date),
    lastDate: formatMonthDayNumeric(latest[n - 1]!.date),
  };
}
