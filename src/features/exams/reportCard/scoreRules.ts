/*
 * Holds the pure rules by which the report card reads a score row. Row fields are untyped, so they
 * go through asText or asNumber or are compared with known values. rowValue gives the score or
 * null, a null that scoreTone turns into the neutral tone and average leaves out.
 */
import { EXAM_ROW_FALLBACK, LESSON_FALLBACK, NO_VALUE } from '@/features/exams/texts';
import { asText, asNumber } from '@/lib/read';
import type { Tone } from '@/ui/tone';

export type ScoreRow = Record<string, unknown>;
export type ScoreFilter = 'all' | 'teacher' | 'exam';

export function rowValue(row: ScoreRow): number | null {
  const outOf20 = row.score_out_of_20;
  // Only a missing score_out_of_20 falls back to score, so a 0 there stands.
  return asNumber(outOf20 === undefined || outOf20 === null ? row.score : outOf20);
}

export function scoreTone(value: number | null): Tone {
  if (value === null) return 'neutral';
  // A limit belongs to the band above it: 9.99 is danger, 10 is warning and 12 is success.
  if (value < 10) return 'danger';
  if (value < 12) return 'warning';
  return 'success';
}

/** The filter chips never change it. */
export function average(rows: readonly ScoreRow[]): number | null {
  const values = rows.map(rowValue).filter((v): v is number => v !== null);
  // No readable score gives null, since 0 / 0 would be NaN.
  return values.length === 0 ? null : values.reduce((sum, v) => sum + v, 0) / values.length;
}

export const formatAverage = (value: number | null): string => (value === null ? NO_VALUE : value.toFixed(2));

export const isExamRow = (row: ScoreRow): boolean => row.source === 'exam';

/** A row without a source is a teacher's grade. */
export const isTeacherRow = (row: ScoreRow): boolean =>
  row.source === 'teacher' || row.source === undefined || row.source === null;

/** Rows of any other source are listed only under "all". */
export function filterRows(rows: readonly ScoreRow[], filter: ScoreFilter): readonly ScoreRow[] {
  if (filter === 'exam') return rows.filter(isExamRow);
  if (filter === 'teacher') return rows.filter(isTeacherRow);
  // Hands back the given array itself, not a copy.
  return rows;
}

export function rowTitle(row: ScoreRow): string {
  // With || an empty title also takes the fallback; an exam's lesson is not used as its title.
  if (isExamRow(row)) return asText(row.title) || EXAM_ROW_FALLBACK;
  return asText(row.lesson) || LESSON_FALLBACK;
}

export const rowTag = (row: ScoreRow): string => asText(row.source_label) || asText(row.score_type);

export function shownTotal(row: ScoreRow): string | null {
  const total = asNumber(row.total_score);
  // Compared as a number, so '20' is hidden like 20, while another total keeps the form it was
  // received in.
  return total === null || total === 20 ? null : asText(row.total_score);
}
