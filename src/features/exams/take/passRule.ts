import { asNumber } from '@/lib/read';
import type { ExamResult } from '@/features/exams/online/examStore';

/** Passed: a score of at least half the full mark, and a full mark above 0. */
export function hasPassed(result: ExamResult): boolean {
  const score = asNumber(result.score);
  const total = asNumber(result.total);
  return score !== null && total !== null && total > 0 && score >= total / 2;
}
