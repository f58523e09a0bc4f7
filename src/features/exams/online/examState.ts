/*
 * Derives an exam's state label, kind tag and availability from an unvalidated record. Label and
 * availability are decided separately: an attempt with an unlisted status can still read as open,
 * yet the exam cannot be started again.
 */
import { isId } from '@/lib/read';
import type { Tone } from '@/ui/tone';
import { STATE_CLOSED, STATE_GRADED, STATE_OPEN, STATE_SUBMITTED } from '@/features/exams/texts';

export type ExamSummary = Record<string, unknown>;

/** Any value at all, not only "submitted" or "graded", means the student has taken part. */
export function hasAttempt(exam: ExamSummary): boolean {
  const status = exam.attempt_status;
  return status !== undefined && status !== null && status !== '';
}

/** Exactly the exams whose card offers an enabled start button. */
export function isAvailable(exam: ExamSummary): boolean {
  return exam.is_open === true && !hasAttempt(exam) && isId(exam.id);
}

/**
 * The first match wins, so the order matters: a graded exam that is still open must reach its own
 * row before the `is_open` one. The last row matches everything.
 */
const STATES: ReadonlyArray<{ when: (exam: ExamSummary) => boolean; label: string; tone: Tone }> = [
  { when: (e) => e.attempt_status === 'graded', label: STATE_GRADED, tone: 'success' },
  { when: (e) => e.attempt_status === 'submitted', label: STATE_SUBMITTED, tone: 'info' },
  { when: (e) => e.is_open === true, label: STATE_OPEN, tone: 'primary' },
  { when: () => true, label: STATE_CLOSED, tone: 'neutral' },
];

export function examState(exam: ExamSummary): { label: string; tone: Tone } {
  // The catch-all row makes the `!` sound. Only label and tone are copied out, without the row's
  // `when`.
  const { label, tone } = STATES.find((row) => row.when(exam))!;
  return { label, tone };
}

export function typeTag(exam: ExamSummary): string | null {
  const { type } = exam;
  if (typeof type !== 'string' || type === '' || type === 'exam') return null;
  return typeof exam.type_label === 'string' ? exam.type_label : '';
}
