/*
 * Drives the real exam store through its actions, with the API answered by mock handlers, and
 * checks the state, the request bodies and the error toasts that result. The later attempt tests
 * are mainly about timing: held() keeps answers back so that a reset, a second start or a second
 * submit can happen while a request is still out. The tests work on the one shared examStore, some
 * placing an attempt in it with setState instead of starting one.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { API, server } from '@/test/server';
import { examStore, selectAvailableExamCount } from './examStore';

let errors: MockInstance<typeof toast.error>;
beforeEach(() => {
  // Failures are told through toast.error, so the spy is how a test reads which text the student
  // got.
  errors = vi.spyOn(toast, 'error');
});
const errorTexts = () => errors.mock.calls.map((call) => call[0]);

/**
 * Each set replaces zustand's state object, so the state is read anew for every check; a kept copy
 * would show old values.
 */
const store = () => examStore.getState();

function startAnswer(data: unknown) {
  server.use(http.post(`${API}/student/exams/:id/start`, () => HttpResponse.json({ data })));
}

describe('list', () => {
  it('keeps the previous list when a reload fails, and says why', async () => {
    server.use(
      http.get(`${API}/student/exams`, () =>
        HttpResponse.json({
          data: [{ id: 1, is_open: true }, null, { id: 2, is_open: true, attempt_status: 'x' }],
        }),
      ),
    );
    await store().fetchExams();
    // The null entry is dropped on reading. Of the two left, id 2 has the status 'x', which counts
    // as an attempt, so one exam is available.
    expect(store().exams.map((e) => e.id)).toEqual([1, 2]);
    expect(selectAvailableExamCount(store())).toBe(1);

    // A handler added later is tried first, so this one takes over from the list above.
    server.use(http.get(`${API}/student/exams`, () => new HttpResponse(null, { status: 500 })));
    await store().fetchExams();
    expect(store()).toMatchObject({ loading: false, exams: [{ id: 1 }, { id: 2 }] });
    expect(errorTexts()).toContain('خطا در دریافت آزمونها');
  });
});

describe('attempt', () => {
  it('starts with the server data, then submits the answers sorted by question id', async () => {
    startAnswer({ attempt_id: 77, exam: { title: 'ریاضی', duration: 30 }, questions: [{ id: 12 }] });
    let sent: unknown;
    server.use(
      http.post(`${API}/student/attempts/77/submit`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ data: { score: 8, total: 10, status: 'graded' } });
      }),
    );
    expect(await store().startExam(5)).toBe(true);
    expect(store()).toMatchObject({ attemptId: 77, starting: false, exam: { title: 'ریاضی' } });

    // Set out of order and 12 twice: the second answer to 12 replaces the first, and the body
    // comes out as 3, 7, 12 with the text keys turned back into numbers.
    store().setAnswer(12, { selected_option_id: 1 });
    store().setAnswer(3, { answer_text: 'الف' });
    store().setAnswer(7, { answer_text: 'ب' });
    store().setAnswer(12, { selected_option_id: 2 });
    expect(await store().submitExam()).toBe(true);
    expect(sent).toEqual({
      answers: [
        { question_id: 3, selected_option_id: null, answer_text: 'الف' },
        { question_id: 7, selected_option_id: null, answer_text: 'ب' },
        { question_id: 12, selected_option_id: 2, answer_text: null },
      ],
    });
    expect(store().result).toEqual({ score: 8, total: 10, status: 'graded' });
  });

  it('reports a refused start and a failed submit with the server text or its own, keeping the answers', async () => {
    server.use(
      http.post(`${API}/student/exams/:id/start`, () =>
        HttpResponse.json({ message: 'این آزمون بسته شده است' }, { status: 403 }),
      ),
    );
    expect(await store().startExam(5)).toBe(false);
    expect(store().starting).toBe(false);

    // An attempt id is enough for submitExam, so the refused start does not matter here. The
    // network error brings no server text, which is why the store's own wording is expected.
    examStore.setState({ attemptId: 9 });
    store().setAnswer(1, { answer_text: 'پاسخ' });
    server.use(http.post(`${API}/student/attempts/9/submit`, () => HttpResponse.error()));
    expect(await store().submitExam()).toBe(false);
    expect(store()).toMatchObject({
      submitting: false,
      result: null,
      answers: { 1: { answer_text: 'پاسخ' } },
    });
    expect(errorTexts()).toEqual(expect.arrayContaining(['این آزمون بسته شده است', 'خطا در ارسال آزمون']));
  });

  it('ends the attempt even when an accepted submit brings no verdict', async () => {
    examStore.setState({ attemptId: 9 });
    server.use(http.post(`${API}/student/attempts/9/submit`, () => HttpResponse.json({ message: 'ثبت شد' })));
    expect(await store().submitExam()).toBe(true);
    // {} rather than null, because a null result is what a running attempt has.
    expect(store().result).toEqual({});
  });

  it('reset drops the attempt but keeps the list and the choice', async () => {
    examStore.setState({ exams: [{ id: 5 }], activeExamId: 5, attemptId: 3, exam: {}, questions: [{}] });
    store().setAnswer(1, { answer_text: 'x' });
    store().reset();
    expect(store()).toMatchObject({
      exams: [{ id: 5 }],
      activeExamId: 5,
      exam: null,
      attemptId: null,
      questions: [],
      answers: {},
      result: null,
    });
  });

  /** Holds every answer of one call until the test lets it go, in the order the test chooses. */
  function held(method: 'get' | 'post', path: string, answer: (nth: number) => unknown) {
    const gates: Array<() => void> = [];
    let reached = 0;
    server.use(
      http[method](`${API}${path}`, async () => {
        // The number is taken and its gate stored with no pause between them, so once reached()
        // has counted a call, answer() for it has a gate to open.
        const mine = reached++;
        await new Promise<void>((resolve) => (gates[mine] = resolve));
        return HttpResponse.json({ data: answer(mine) });
      }),
    );
    return { reached: () => reached, answer: (nth: number) => gates[nth]!() };
  }

  // The title doubles as the attempt id, so the state shows which answer won.
  const startData = (title: string) => ({ attempt_id: title, exam: { title }, questions: [{ id: 1 }] });

  it('a start answer that arrives after the screen was left never brings its attempt back', async () => {
    const starts = held('post', '/student/exams/:id/start', () => startData('late'));
    const started = store().startExam(5);
    // Resetting before the request is out would test another case; the wait makes sure the answer
    // is what arrives late.
    await vi.waitFor(() => expect(starts.reached()).toBe(1));
    store().reset();
    starts.answer(0);
    expect(await started).toBe(false);
    expect(store()).toMatchObject({ exam: null, attemptId: null, questions: [], starting: false });
    // A dropped start ends silently: no toast for a screen the student has left.
    expect(errorTexts()).toEqual([]);
  });

  it('the answer of an earlier start arriving last does not replace the newer attempt', async () => {
    const starts = held('post', '/student/exams/:id/start', (nth) =>
      startData(nth === 0 ? 'first' : 'second'),
    );
    const first = store().startExam(5);
    await vi.waitFor(() => expect(starts.reached()).toBe(1));
    const second = store().startExam(6);
    await vi.waitFor(() => expect(starts.reached()).toBe(2));
    // Released in reverse: the second start is answered and stored first, then the first one's
    // answer must be ignored.
    starts.answer(1);
    expect(await second).toBe(true);
    starts.answer(0);
    expect(await first).toBe(false);
    expect(store()).toMatchObject({ attemptId: 'second', exam: { title: 'second' }, starting: false });
  });

  it('a verdict that arrives after the screen was left shows on no later attempt', async () => {
    examStore.setState({ attemptId: 9, exam: {}, questions: [{ id: 1 }] });
    const submits = held('post', '/student/attempts/9/submit', () => ({ score: 8, total: 10 }));
    const sent = store().submitExam();
    await vi.waitFor(() => expect(submits.reached()).toBe(1));
    store().reset();
    submits.answer(0);
    expect(await sent).toBe(false);
    // reset() leaves submitting as it is; submitExam clears it itself, before it looks at whether
    // its attempt is still current.
    expect(store()).toMatchObject({ result: null, submitting: false });
  });

  it('sends the answers once when the time runs out during a tap', async () => {
    examStore.setState({ attemptId: 9, exam: {}, questions: [{ id: 1 }] });
    const submits = held('post', '/student/attempts/9/submit', () => ({ score: 8, total: 10 }));
    const tap = store().submitExam();
    const timeUp = store().submitExam();
    await vi.waitFor(() => expect(submits.reached()).toBe(1));
    // Awaited while the first call is still held, so the second must give false at once and not
    // queue behind it.
    expect(await timeUp).toBe(false);
    submits.answer(0);
    expect(await tap).toBe(true);
    expect(submits.reached()).toBe(1);
    expect(store().result).toEqual({ score: 8, total: 10 });
  });

  it('shows an answer without an exam record untimed rather than waiting forever', async () => {
    startAnswer({ attempt_id: 1 });
    await store().startExam(5);
    expect(store()).toMatchObject({ exam: {}, questions: [] });
  });
});
