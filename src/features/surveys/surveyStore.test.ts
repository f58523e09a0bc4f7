/*
 * Exercises the survey store against faked server answers: selecting, loading the list and a
 * detail, and submitting. Handlers record what was asked or sent, and spies on the toasts show
 * that failed loads stay silent while a submission gives one message. All cases work on the one
 * shared store, so a case that needs a selection sets it first. The last case overlaps two detail
 * loads to check which one wins.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { API, server } from '@/test/server';
import { gate } from '@/test/gate';
import { selectShownSurvey, surveyStore } from './surveyStore';

/**
 * Reads the state afresh on each call. Zustand puts a new object in place on an update, so a state
 * kept in a variable, like `before` below, stays as it was and can be compared.
 */
const store = () => surveyStore.getState();

let successes: MockInstance<typeof toast.success>;
let errors: MockInstance<typeof toast.error>;
// The spies still call through to the real toast functions; they only record the calls.
beforeEach(() => {
  successes = vi.spyOn(toast, 'success');
  errors = vi.spyOn(toast, 'error');
});

describe('SurveyStore', () => {
  it('with nothing selected, neither fetches nor submits, and changes nothing', async () => {
    // Any request would reach no handler and fail the test.
    const before = store();
    expect(await store().fetchSurvey()).toBe(false);
    expect(await store().submitSurvey(new Map([[1, 'x']]))).toBe(false);
    expect(store()).toEqual(before);
    expect(errors).not.toHaveBeenCalled();
  });

  it('fetches the selection by default and another survey on request, keeping the selection', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/surveys/:id`, ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ data: { title: `نظرسنجی ${String(params.id)}`, questions: [] } });
      }),
    );
    store().setActiveSurvey(7);
    expect(await store().fetchSurvey()).toBe(true);
    expect(await store().fetchSurvey(9)).toBe(true);
    // The ids arrive as parts of the path, so they are text here although numbers were passed in.
    expect(asked).toEqual(['7', '9']);
    // The detail of 9 is now held while 7 stays selected; selectShownSurvey would give null in
    // this state, because the two ids differ.
    expect(store()).toMatchObject({ activeSurveyId: 7, surveyId: 9, survey: { title: 'نظرسنجی 9' } });

    // A failed fetch keeps the record held, silently.
    server.use(http.get(`${API}/surveys/:id`, () => HttpResponse.json({}, { status: 500 })));
    expect(await store().fetchSurvey()).toBe(false);
    expect(store()).toMatchObject({ surveyId: 9, survey: { title: 'نظرسنجی 9' } });
    expect(store().loading.detail).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('takes a missing list as empty, and keeps the held list when the fetch fails', async () => {
    server.use(http.get(`${API}/surveys`, () => HttpResponse.json({ data: [{ id: 1, title: 'الف' }] })));
    await store().fetchSurveys();
    expect(store().surveys).toMatchObject([{ id: 1, title: 'الف', answered: false, is_open: false }]);

    // A handler added later takes precedence over an earlier one for the same path, so each
    // `server.use` here changes the next answer.
    server.use(http.get(`${API}/surveys`, () => HttpResponse.json({}, { status: 503 })));
    expect(await store().fetchSurveys()).toBe(false);
    expect(store().surveys).toHaveLength(1);

    server.use(http.get(`${API}/surveys`, () => HttpResponse.json({ message: 'بی داده' })));
    expect(await store().fetchSurveys()).toBe(true);
    expect(store().surveys).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('after a submission, toasts, frees its flag and resolves only once the list is back', async () => {
    let sent: unknown;
    const flagsAtRefresh: boolean[][] = [];
    server.use(
      http.post(`${API}/surveys/7/answers`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ data: null });
      }),
      http.get(`${API}/surveys`, () => {
        // Read while the refresh is being answered: the list flag is up and the submit flag
        // already down, so the sending had finished before the list was asked for.
        const { list, detail, submit } = store().loading;
        flagsAtRefresh.push([list, detail, submit]);
        return HttpResponse.json({ data: [{ id: 7, title: 'الف', answered: true, is_open: true }] });
      }),
    );
    store().setActiveSurvey(7);
    const done = await store().submitSurvey(
      new Map<number, string | number>([
        [12, 'خوب'],
        [3, 4],
      ]),
    );
    expect(done).toBe(true);
    // The answers were entered as 12, then 3, yet question 3 is expected first: the order of entry
    // must not decide the order sent.
    expect(sent).toEqual({
      answers: [
        { question_id: 3, value: 4 },
        { question_id: 12, value: 'خوب' },
      ],
    });
    expect(flagsAtRefresh).toEqual([[true, false, false]]);
    // No further wait is needed, because submitSurvey awaits fetchSurveys before it returns true.
    expect(store().surveys[0]!.answered).toBe(true);
    expect(successes.mock.calls.map((c) => c[0])).toEqual(['پاسخ شما ثبت شد']);
  });

  it.each([
    [
      "the server's text",
      HttpResponse.json({ message: 'این نظرسنجی بسته شده' }, { status: 403 }),
      'این نظرسنجی بسته شده',
    ],
    ['no text', HttpResponse.json({ errors: { answers: ['x'] } }, { status: 422 }), 'خطا در ثبت پاسخ'],
    ['no answer at all', HttpResponse.error(), 'خطا در ثبت پاسخ'],
  ])('a failed submission with %s toasts once and reports false', async (_, answer, text) => {
    server.use(http.post(`${API}/surveys/7/answers`, () => answer));
    // The id is text here and a number in the case above; both give the path /surveys/7/answers.
    store().setActiveSurvey('7');
    expect(await store().submitSurvey(new Map())).toBe(false);
    // The 422 answer has field errors but no `message`, so it gets the same fallback text as a
    // request that got no answer.
    expect(errors.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(successes).not.toHaveBeenCalled();
    expect(store().loading.submit).toBe(false);
  });
});

// The order of steps makes the race certain: A's request waits at the gate, B is selected and
// fetched to the end, and only then is A let go. A's load must then report false and leave B's
// detail in place, as both go through the store's single detail loader.
it('an answer for a survey no longer open never replaces the one opened since', async () => {
  const first = gate();
  server.use(
    http.get(`${API}/surveys/:id`, async ({ params }) => {
      if (params.id === 'A') await first.opened;
      return HttpResponse.json({ data: { title: `نظرسنجی ${String(params.id)}`, questions: [] } });
    }),
  );
  surveyStore.getState().setActiveSurvey('A');
  const a = surveyStore.getState().fetchSurvey();
  surveyStore.getState().setActiveSurvey('B');
  await surveyStore.getState().fetchSurvey();
  first.open();
  expect(await a).toBe(false);
  expect(selectShownSurvey(surveyStore.getState())).toMatchObject({ title: 'نظرسنجی B' });
  // The dropped load must not leave the spinner flag raised either.
  expect(surveyStore.getState().loading.detail).toBe(false);
});
