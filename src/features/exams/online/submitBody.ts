import type { Id } from '@/lib/read';

/** One question's answer; setting it replaces the whole record. */
export type Answer = { selected_option_id: Id } | { answer_text: string };

/** Keyed by question id as a text, as object keys are. */
export type Answers = Readonly<Record<string, Answer>>;

export interface SubmitEntry {
  question_id: Id;
  selected_option_id: Id | null;
  answer_text: string | null;
}

function asQuestionId(key: string): Id {
  const n = Number(key);
  return key.trim() !== '' && Number.isFinite(n) ? n : key;
}

function compareIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Untouched questions are not sent. */
export function buildSubmitBody(answers: Answers): { answers: SubmitEntry[] } {
  const entries = Object.entries(answers).map(([key, answer]): SubmitEntry => ({
    question_id: asQuestionId(key),
    selected_option_id: 'selected_option_id' in answer ? answer.selected_option_id : null,
    answer_text: 'answer_text' in answer ? answer.answer_text : null,
  }));
  entries.sort((a, b) => compareIds(a.question_id, b.question_id));
  return { answers: entries };
}
