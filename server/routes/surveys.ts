/*
 * Lists surveys, shows one with its questions, and takes the student's answers. Progress lives in
 * the module state: answered holds the ids of finished surveys and feeds the summaries, the
 * pending list and the refusal of a repeat, while responses holds the answers themselves. A post
 * must name an existing, open and unanswered survey before its body is read; checkAnswers then
 * judges the body, and both lists change only once it has passed.
 */
import type { Context } from 'hono';
import { fail, ok, readJson } from '../envelope';
import { defineModule } from '../module';
import {
  seedResponses,
  seedSurveys,
  type DemoSurvey,
  type DemoSurveyQuestion,
  type StoredAnswer,
  type StoredResponse,
} from '../seed/surveys';
import { seedStudent } from '../seed/student';

export interface SurveysState {
  surveys: DemoSurvey[];
  /**
   * In the order they are to be answered; none by default, so that the demo opens freely
   * (`POST /__demo/state/surveys {"mandatory": [204, 205]}` sets some).
   */
  mandatory: number[];
  /** The surveys the student has answered (also the anonymous ones, whose answers name nobody). */
  answered: number[];
  responses: StoredResponse[];
}

const MAX_TEXT = 2000;
const NOT_FOUND = 'این نظرسنجی پیدا نشد';
const CLOSED = 'مهلت پاسخ به این نظرسنجی به پایان رسیده است';
const ALREADY = 'شما قبلاً به این نظرسنجی پاسخ دادهاید';
const BAD_BODY = 'پاسخها به شکل درست فرستاده نشده است';
const SAVED = 'پاسخ شما ثبت شد. از همکاری شما سپاسگزاریم';

const questionText = (q: DemoSurveyQuestion) => `«${q.text}»`;

function summary(s: DemoSurvey, state: SurveysState) {
  return {
    id: s.id,
    title: s.title,
    description: s.description,
    answered: state.answered.includes(s.id),
    is_open: s.is_open,
    is_anonymous: s.is_anonymous,
    question_count: s.questions.length,
  };
}

function detail(s: DemoSurvey, state: SurveysState) {
  return { ...summary(s, state), questions: s.questions };
}

/**
 * Keeps the order of mandatory and drops ids that are unknown, closed or answered: with [204, 205]
 * both open and 204 answered, only 205 remains.
 */
export function pendingMandatory(state: SurveysState): DemoSurvey[] {
  return state.mandatory
    .map((id) => state.surveys.find((s) => s.id === id))
    .filter((s): s is DemoSurvey => s !== undefined && s.is_open && !state.answered.includes(s.id));
}

/**
 * Returns null when the value is acceptable, otherwise the message to show. Whether an answer is
 * required is not decided here, so an empty text passes.
 */
function refusal(q: DemoSurveyQuestion, value: unknown): string | null {
  const wrong = `پاسخ سؤال ${questionText(q)} معتبر نیست`;
  switch (q.type) {
    case 'choice':
      return typeof value === 'string' && (q.options ?? []).includes(value) ? null : wrong;
    case 'rating':
      // Whole numbers only: 3 passes, while 0, 6, 3.5 and the string "3" do not.
      return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5 ? null : wrong;
    case 'text':
      if (typeof value !== 'string') return wrong;
      return value.length > MAX_TEXT ? `پاسخ سؤال ${questionText(q)} بیش از ${MAX_TEXT} نویسه است` : null;
    default:
      // A kind the app shows without an input takes no answer.
      return wrong;
  }
}

/**
 * Without field, the body as a whole is malformed; with it, the error belongs to the question of
 * that id.
 */
type Checked = { answers: StoredAnswer[] } | { error: string; field?: number };

function checkAnswers(survey: DemoSurvey, body: Record<string, unknown>): Checked {
  if (!Array.isArray(body.answers)) return { error: BAD_BODY };
  const given = new Map<number, StoredAnswer>();
  for (const entry of body.answers) {
    if (typeof entry !== 'object' || entry === null) return { error: BAD_BODY };
    const { question_id, value } = entry as Record<string, unknown>;
    const question = survey.questions.find((q) => q.id === question_id);
    // An id from outside this survey, an id sent as a string, or a question answered twice makes
    // the whole body invalid.
    if (!question || given.has(question.id)) return { error: BAD_BODY };
    const why = refusal(question, value);
    if (why) return { error: why, field: question.id };
    given.set(question.id, { question_id: question.id, value: value as string | number });
  }
  // The loop above sees only what was sent, so required questions left out have to be looked for
  // from the survey's side. An empty text counts as unanswered.
  for (const q of survey.questions) {
    const answer = given.get(q.id);
    if (q.required && (answer === undefined || answer.value === ''))
      return { error: `پاسخ سؤال ${questionText(q)} الزامی است`, field: q.id };
  }
  return { answers: [...given.values()] };
}

/**
 * Compares as text because route parameters are strings: "204" matches survey 204, "0204" does
 * not.
 */
const surveyOf = (c: Context, state: SurveysState) =>
  state.surveys.find((s) => String(s.id) === c.req.param('id'));

export const surveys = defineModule<SurveysState>({
  name: 'surveys',
  createState: ({ now }) => {
    // The answered list is derived from these same responses, so the two agree from the start.
    const responses = seedResponses(seedStudent().id, now);
    return {
      surveys: seedSurveys(),
      mandatory: [],
      answered: responses.map((r) => r.surveyId),
      responses,
    };
  },
  routes(api, state) {
    api.get('/surveys', (c) =>
      ok(
        c,
        state().surveys.map((s) => summary(s, state())),
      ),
    );

    // Before /surveys/:id, which would take "pending-mandatory" for an id.
    api.get('/surveys/pending-mandatory', (c) =>
      ok(
        c,
        pendingMandatory(state()).map(({ id, title, description }) => ({ id, title, description })),
      ),
    );

    api.get('/surveys/:id', (c) => {
      const survey = surveyOf(c, state());
      return survey ? ok(c, detail(survey, state())) : fail(c, 404, { message: NOT_FOUND });
    });

    api.post('/surveys/:id/answers', async (c) => {
      const survey = surveyOf(c, state());
      if (!survey) return fail(c, 404, { message: NOT_FOUND });
      if (!survey.is_open) return fail(c, 403, { message: CLOSED });
      if (state().answered.includes(survey.id)) return fail(c, 409, { message: ALREADY });
      const checked = checkAnswers(survey, await readJson(c));
      if ('error' in checked) {
        const errors = checked.field === undefined ? {} : { [`answers.${checked.field}`]: [checked.error] };
        return fail(c, 422, { message: checked.error, errors });
      }
      state().answered.push(survey.id);
      // An anonymous response is stored without the user id; only the answered list remembers that
      // this student has done the survey.
      state().responses.push({
        surveyId: survey.id,
        userId: survey.is_anonymous ? null : c.get('userId'),
        answers: checked.answers,
        at: new Date().toISOString(),
      });
      return ok(c, { survey_id: survey.id, answered: true }, SAVED);
    });
  },
});
