import { asFlag, asId, asRecords, asText, isRecord, type Id } from '@/lib/read';

export interface SurveySummary {
  id: Id | null;
  title: string;
  description: string;
  answered: boolean;
  is_open: boolean;
  is_anonymous: boolean;
  /** A text, so that the digits stay as received. */
  question_count: string;
}

export type QuestionKind = 'choice' | 'rating' | 'text';

export interface SurveyQuestion {
  /** None when the question cannot carry an answer: no usable id, or one taken by an earlier question. */
  id: Id | null;
  text: string;
  /** The kind as sent; any other value than the three known ones shows no input. */
  type: string;
  required: boolean;
  options: string[];
}

export interface SurveyDetail {
  title: string;
  description: string;
  is_anonymous: boolean;
  answered: boolean;
  questions: SurveyQuestion[];
}

export interface PendingMandatorySurvey {
  id: Id;
  title: string;
  description: string;
}

/** The answer body wants a number whenever the id reads as one. */
export function asQuestionId(value: unknown): Id | null {
  const id = asId(value);
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) return Number(id);
  return id;
}

export function toSurveySummaries(data: unknown): SurveySummary[] {
  return asRecords(data).map((raw) => ({
    id: asId(raw.id),
    title: asText(raw.title),
    description: asText(raw.description),
    answered: asFlag(raw.answered),
    is_open: asFlag(raw.is_open),
    is_anonymous: asFlag(raw.is_anonymous),
    question_count: asText(raw.question_count),
  }));
}

function toQuestions(value: unknown): SurveyQuestion[] {
  const taken = new Set<string>();
  return asRecords(value).map((raw) => {
    let id = asQuestionId(raw.id);
    // Two questions under one id would share one answer; only the first keeps it.
    if (id !== null && taken.has(String(id))) id = null;
    if (id !== null) taken.add(String(id));
    return {
      id,
      text: asText(raw.text),
      type: asText(raw.type),
      required: asFlag(raw.required),
      options: Array.isArray(raw.options)
        ? raw.options.filter((o): o is string => typeof o === 'string')
        : [],
    };
  });
}

export function toSurveyDetail(data: unknown): SurveyDetail | null {
  if (!isRecord(data)) return null;
  return {
    title: asText(data.title),
    description: asText(data.description),
    is_anonymous: asFlag(data.is_anonymous),
    answered: asFlag(data.answered),
    questions: toQuestions(data.questions),
  };
}

/** A survey without an id could never be opened, so it must not hold the app. */
export function toPendingSurveys(data: unknown): PendingMandatorySurvey[] {
  return asRecords(data).flatMap((raw) => {
    const id = asId(raw.id);
    return id === null ? [] : [{ id, title: asText(raw.title), description: asText(raw.description) }];
  });
}

export function inputOf(question: SurveyQuestion): QuestionKind | null {
  if (question.id === null) return null;
  if (question.type === 'choice') return question.options.length > 0 ? 'choice' : null;
  if (question.type === 'rating' || question.type === 'text') return question.type;
  return null;
}
