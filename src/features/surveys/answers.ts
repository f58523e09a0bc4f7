import type { Id } from '@/lib/read';
import { inputOf, type SurveyQuestion } from './surveyRecords';
import { REQUIRED_PREFIX, REQUIRED_SUFFIX } from './texts';

/** An option's text, a rating from 1 to 5, or a text exactly as typed. */
export type AnswerValue = string | number;

/** Keyed by question id; a question never touched has no entry. */
export type SurveyAnswers = ReadonlyMap<Id, AnswerValue>;

export interface AnswerBody {
  answers: Array<{ question_id: Id; value: AnswerValue }>;
}

function compareIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function buildAnswerBody(answers: SurveyAnswers): AnswerBody {
  const entries = [...answers].map(([question_id, value]) => ({ question_id, value }));
  entries.sort((a, b) => compareIds(a.question_id, b.question_id));
  return { answers: entries };
}

/** A question that offers no input can take no answer, so it never holds the survey back. */
export function firstMissingRequired(
  questions: readonly SurveyQuestion[],
  answers: SurveyAnswers,
): SurveyQuestion | null {
  for (const question of questions) {
    if (!question.required || question.id === null || inputOf(question) === null) continue;
    const value = answers.get(question.id);
    if (value === undefined || value === '') return question;
  }
  return null;
}

export function requiredMessage(question: SurveyQuestion): string {
  return `${REQUIRED_PREFIX}${question.text}${REQUIRED_SUFFIX}`;
}
