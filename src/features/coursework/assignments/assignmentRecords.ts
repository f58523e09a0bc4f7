/*
 * Turns untyped server data into the records that the assignment screens and store work with.
 * Lists go through toSummaries and a single assignment through toAssignment, which also reads the
 * nested hand-in. Each field passes through a reader, so a consumer meets null or a plain value
 * instead of raw input.
 */
import { isRecord } from '@/lib/read';
import { asFlag, asId, asNumber, asRecords, asText, type Id } from '@/lib/read';
import { asFileLinks, type FileLink } from '@/features/coursework/fields';

export interface AssignmentSummary {
  id: Id | null;
  title: string;
  lesson: string;
  teacher: string;
  due_at: string | null;
  max_score: number | null;
  is_open: boolean;
  submitted: boolean;
  is_late: boolean;
  graded: boolean;
  /**
   * Null means no score, which differs from a score of 0.
   */
  my_score: number | null;
}

export interface Submission {
  text: string;
  files: FileLink[];
  submitted_at: string | null;
  is_late: boolean;
  graded: boolean;
  score: number | null;
  feedback: string;
}

export interface Assignment {
  id: Id | null;
  title: string;
  lesson: string;
  teacher: string;
  description: string;
  due_at: string | null;
  max_score: number | null;
  is_open: boolean;
  attachments: FileLink[];
  my_submission: Submission | null;
}

/**
 * Tests for non-blank text, not for a real date: "  " and 5 give null, while "abc" passes. The
 * string is returned untrimmed.
 */
function date(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Entries that are not records are dropped, so [{...}, 5] gives one summary, and null gives an
 * empty list.
 */
export function toSummaries(data: unknown): AssignmentSummary[] {
  return asRecords(data).map((raw) => ({
    id: asId(raw.id),
    title: asText(raw.title),
    lesson: asText(raw.lesson),
    teacher: asText(raw.teacher).trim(),
    due_at: date(raw.due_at),
    max_score: asNumber(raw.max_score),
    is_open: asFlag(raw.is_open),
    submitted: asFlag(raw.submitted),
    is_late: asFlag(raw.is_late),
    graded: asFlag(raw.graded),
    my_score: asNumber(raw.my_score),
  }));
}

/**
 * Feedback is trimmed so that spaces alone become '' and count as none; the student's text is kept
 * as it came.
 */
function toSubmission(raw: unknown): Submission | null {
  if (!isRecord(raw)) return null;
  return {
    text: asText(raw.text),
    files: asFileLinks(raw.files),
    submitted_at: date(raw.submitted_at),
    is_late: asFlag(raw.is_late),
    graded: asFlag(raw.graded),
    score: asNumber(raw.score),
    feedback: asText(raw.feedback).trim(),
  };
}

/**
 * Data that is no record gives null rather than an assignment full of blanks.
 */
export function toAssignment(data: unknown): Assignment | null {
  if (!isRecord(data)) return null;
  return {
    id: asId(data.id),
    title: asText(data.title),
    lesson: asText(data.lesson),
    teacher: asText(data.teacher).trim(),
    description: asText(data.description),
    due_at: date(data.due_at),
    max_score: asNumber(data.max_score),
    is_open: asFlag(data.is_open),
    attachments: asFileLinks(data.attachments),
    my_submission: toSubmission(data.my_submission),
  };
}

/**
 * As a type guard it lets the caller use the value as a number afterwards: 20 passes, 0 and null
 * do not.
 */
export function hasWeight(maxScore: number | null): maxScore is number {
  return maxScore !== null && maxScore !== 0;
}
