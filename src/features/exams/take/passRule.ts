import { readNumber } from '@/features/exams/values';
import type { ExamResult } from '@/features/exams/online/examStore';

/** Passed: a score of at least half the full mark, and a full mark above 0. */
export function hasPassed(result: ExamResult): boolean {
  const score = readNumber(result.score);
  const total = readNumber(result.total);
  return score !== null && total !== null && total > 0 && score >= total / 2;
}
