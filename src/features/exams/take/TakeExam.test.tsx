/*
 * Drives the exam taking screen through its route and store, with handlers supplying the HTTP
 * responses. Most tests call open, which sets the active exam, renders the screen and returns a
 * list that fills as submissions arrive, so its length tells how often the screen has sent. The
 * groups follow an attempt from opening and answering to the verdict, and then the countdown.
 * Tests that move time switch to the fake clock before they call open, so that the screen's timers
 * and clock readings are faked from the start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import { examStore } from '@/features/exams/online/examStore';
import { advanceUntil } from '@/test/fakeTime';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './TakeExam';
import '@/features/exams/online/ExamList';

/**
 * The ids are out of ascending order, which lets a test tell the order on screen from the order
 * sent. The last two cannot be answered: 'matching' has no input, and question 21 has no options.
 */
const questions = [
  {
    id: 12,
    type: 'multiple_choice',
    text: 'دو به علاوه دو؟',
    score: 4,
    options: [
      { id: 1, text: 'سه' },
      { id: 2, text: 'چهار' },
    ],
  },
  {
    id: 3,
    type: 'true_false',
    text: 'زمین گرد است.',
    score: 3,
    options: [
      { id: 31, text: 'درست' },
      { id: 32, text: 'نادرست' },
    ],
  },
  { id: 7, type: 'short_answer', text: 'پایتخت ایران؟', score: 3 },
  { id: 15, type: 'descriptive', text: 'درباره بهار بنویسید.', score: 6 },
  { id: 20, type: 'matching', text: 'وصل کنید.', score: 4 },
  { id: 21, type: 'multiple_choice', text: 'بدون گزینه', score: 1 },
];

interface Options {
  duration?: unknown;
  submit?: () => Promise<Response> | Response;
}

/** Opens the taking screen of exam 101; returns the bodies of the submissions it sends. */
function open(options: Options = {}) {
  const { submit } = options;
  // Asks whether the key is there, not whether it has a value: { duration: undefined } is passed
  // on and JSON then drops the field, while open() without it gets 30.
  const duration = 'duration' in options ? options.duration : 30;
  const posts: unknown[] = [];
  examStore.setState({ activeExamId: 101 });
  renderScreen('/exams/take', {
    token: 't',
    handlers: [
      http.get(`${API}/student/exams`, () => HttpResponse.json({ data: [] })),
      http.post(`${API}/student/exams/101/start`, () =>
        HttpResponse.json({ data: { attempt_id: 50, exam: { title: 'ریاضی', duration }, questions } }),
      ),
      http.post(`${API}/student/attempts/50/submit`, async ({ request }) => {
        // Recorded before the reply is made, so a submission counts even while its reply is held
        // back or when it fails.
        posts.push(await request.json());
        return submit ? submit() : HttpResponse.json({ data: { score: 8, total: 10, status: 'graded' } });
      }),
    ],
  });
  return posts;
}

/**
 * Gives null instead of throwing, so tests can wait for the timer and also check that there is
 * none.
 */
const timer = () => screen.queryByRole('timer');
const submitButton = () => screen.getByRole('button', { name: 'ارسال آزمون' });

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('goes straight back to the list without a chosen exam, asking nothing', async () => {
    const starts: string[] = [];
    // open is not used here because it sets activeExamId. The start handler takes any exam id, so
    // a start for whichever exam would be recorded.
    renderScreen('/exams/take', {
      token: 't',
      handlers: [
        http.post(`${API}/student/exams/:id/start`, ({ request }) => {
          starts.push(request.url);
          return HttpResponse.json({});
        }),
        http.get(`${API}/student/exams`, () => HttpResponse.json({ data: [] })),
      ],
    });
    expect(await screen.findByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
    expect(window.location.pathname).toBe('/exams');
    expect(starts).toEqual([]);
  });

  it('returns to the list when the start is refused', async () => {
    const errors = vi.spyOn(toast, 'error');
    examStore.setState({ activeExamId: 101 });
    renderScreen('/exams/take', {
      token: 't',
      handlers: [
        http.post(`${API}/student/exams/101/start`, () => HttpResponse.json({}, { status: 403 })),
        http.get(`${API}/student/exams`, () => HttpResponse.json({ data: [] })),
      ],
    });
    expect(await screen.findByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
    expect(errors.mock.calls.map((c) => c[0])).toContain('امکان شروع آزمون نیست');
  });
});

describe('answering', () => {
  it('records each kind of answer and sends them in question order', async () => {
    const posts = open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'سه' }));
    await user.click(screen.getByRole('button', { name: 'چهار' }));
    // A second press on the chosen option must leave it chosen; the body below still has option 2.
    await user.click(screen.getByRole('button', { name: 'چهار' }));
    await user.click(screen.getByRole('button', { name: 'نادرست' }));
    const short = screen.getByRole('textbox', { name: 'پایتخت ایران؟' });
    expect(short).toHaveAttribute('placeholder', 'پاسخ خود را بنویسید...');
    await user.type(short, 'تهران');
    // Typed and then cleared, the answer stays as an empty text and is sent as '' rather than left
    // out.
    await user.clear(short);
    const long = screen.getByRole('textbox', { name: 'درباره بهار بنویسید.' });
    expect(long).toHaveAttribute('placeholder', 'پاسخ تشریحی خود را بنویسید...');
    await user.type(long, 'گل');

    expect(screen.getByRole('button', { name: 'چهار' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'سه' })).toHaveAttribute('aria-pressed', 'false');
    // The unknown kind and the choice question without options show their text but offer nothing.
    expect(screen.getByText('وصل کنید.')).toBeVisible();
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    // Position 5, the text and the points run together, because the markup puts no spaces between
    // them and no input follows.
    expect(plain(screen.getByText('وصل کنید.').closest('li')!.textContent)).toBe('5.وصل کنید.4 نمره');

    await user.click(submitButton());
    expect(await screen.findByRole('heading', { name: 'آزمون ارسال شد' })).toBeVisible();
    // Sorted by question id as 3, 7, 12, 15, whereas the screen shows 12 first. Each entry has
    // both answer fields with the unused one null, and questions 20 and 21 are absent.
    expect(posts).toEqual([
      {
        answers: [
          { question_id: 3, selected_option_id: 32, answer_text: null },
          { question_id: 7, selected_option_id: null, answer_text: '' },
          { question_id: 12, selected_option_id: 2, answer_text: null },
          { question_id: 15, selected_option_id: null, answer_text: 'گل' },
        ],
      },
    ]);
  });

  it('keeps every answer on screen when the submission fails', async () => {
    open({ submit: () => HttpResponse.json({ message: 'سرور در دسترس نیست' }, { status: 503 }) });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'چهار' }));
    await user.type(screen.getByRole('textbox', { name: 'پایتخت ایران؟' }), 'تهران');
    await user.click(submitButton());
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByRole('button', { name: 'چهار' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox', { name: 'پایتخت ایران؟' })).toHaveValue('تهران');
    expect(screen.queryByRole('heading', { name: 'آزمون ارسال شد' })).toBeNull();
  });

  it('leaves by the back arrow without sending anything, and drops the attempt', async () => {
    const posts = open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'چهار' }));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(await screen.findByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
    expect(posts).toEqual([]);
    // The chosen exam id stays, while the exam and its answers are gone.
    expect(examStore.getState()).toMatchObject({ exam: null, answers: {}, activeExamId: 101 });
  });

  it('leaving while the answers are on their way does not cut them off, and shows no verdict later', async () => {
    const post = vi.spyOn(api, 'post');
    let answer: (response: Response) => void = () => {};
    // Holds the reply back: the handler's promise settles only when the test calls answer.
    const posts = open({ submit: () => new Promise<Response>((resolve) => (answer = resolve)) });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'چهار' }));
    await user.click(submitButton());
    // The request must have arrived before the screen is left, or the test would not cover a
    // submission under way.
    await waitFor(() => expect(posts).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(await screen.findByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();

    const [, , options] = post.mock.calls.find(([path]) => path.endsWith('/submit'))!;
    expect(options?.signal?.aborted ?? false).toBe(false);
    answer(HttpResponse.json({ data: { score: 8, total: 10, status: 'graded' } }));
    // The late reply has to be processed first; checked sooner, a null result would prove nothing.
    await waitFor(() => expect(examStore.getState().submitting).toBe(false));
    expect(examStore.getState().result).toBeNull();
    expect(screen.getByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
  });
});

describe('verdict', () => {
  // The last column says whether the note about correction by the teacher shows. It goes with the
  // status 'submitted', even when a score of 12 is already there.
  it.each([
    [{ score: 10, total: 20, status: 'graded' }, '10 از 20', false],
    [{ score: 9.5, total: 20, status: 'graded' }, '9.5 از 20', false],
    [{ score: 12, total: 20, status: 'submitted' }, '12 از 20', true],
    [{ score: null, total: 20, status: 'submitted' }, 'نمره پس از تصحیح توسط دبیر اعلام میشود.', true],
  ])('%o', async (result, line, amber) => {
    open({ submit: () => HttpResponse.json({ data: result }) });
    await userEvent.click(await screen.findByRole('button', { name: 'ارسال آزمون' }));
    const heading = await screen.findByRole('heading', { name: 'آزمون ارسال شد' });
    const view = heading.closest('main')!;
    expect(plain(view.textContent)).toContain(line);
    expect(screen.queryByText('برخی سؤالات تشریحی هستند و توسط دبیر تصحیح میشوند.') !== null).toBe(amber);
    // A string name has to match in full, so the longer label of the button pressed below is not
    // found here.
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'بازگشت به آزمونها' }));
    expect(await screen.findByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
  });
});

describe('countdown', () => {
  // Only the timers the countdown uses; Testing Library keeps its own.
  const useClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  // act lets the screen render what the timers changed, and the async advance also lets promises
  // settle between timers.
  const tick = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('starts at the full time, follows the clock while the tab sleeps and submits once at zero', async () => {
    useClock();
    const posts = open({ duration: 120 });
    await advanceUntil(() => expect(timer()).not.toBeNull());
    // Minutes are not turned into hours.
    expect(plain(timer()!.textContent)).toBe('120:00');

    // The tab sleeps in the background and its timers are held back; the clock runs on.
    const asleepFor = 120 * 60_000 - 59_000;
    // Bound before the spy replaces now, since the mock calls it and would otherwise call itself.
    // The jump is 7,200,000 - 59,000 = 7,141,000 ms, which leaves 59 seconds of the 120 minutes.
    const read = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => read() + asleepFor);
    // No timer is advanced here, so the new time has to come from the visibility event alone.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(plain(timer()!.textContent)).toBe('00:59');
    expect(posts).toHaveLength(0);

    await tick(59_000);
    await advanceUntil(() => expect(screen.getByRole('heading', { name: 'آزمون ارسال شد' })).toBeVisible());
    // Ten seconds past zero there is still one submission, empty because nothing was answered.
    await tick(10_000);
    expect(posts).toEqual([{ answers: [] }]);
  });

  // A phone asleep runs no timers and its monotonic clock stands still; only the wall clock moves on.
  const sleepAndWake = (ms: number) => {
    vi.setSystemTime(Date.now() + ms);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
  };

  it('shows the time left at once when the phone wakes after a sleep', async () => {
    useClock();
    const posts = open({ duration: 30 });
    await advanceUntil(() => expect(timer()).not.toBeNull());
    await tick(60_000);
    expect(plain(timer()!.textContent)).toBe('29:00');

    // 30 minutes less one awake and five asleep leaves 24:00, and the next tick shows that the
    // countdown runs on from there.
    sleepAndWake(5 * 60_000);
    expect(plain(timer()!.textContent)).toBe('24:00');
    await tick(1000);
    expect(plain(timer()!.textContent)).toBe('23:59');
    expect(posts).toHaveLength(0);
  });

  it('submits at once on waking when the time ran out while the phone slept', async () => {
    useClock();
    const posts = open({ duration: 2 });
    await advanceUntil(() => expect(timer()).not.toBeNull());
    await tick(30_000);

    // 90 seconds are left at this point, so ten minutes of sleep use up the time; the display
    // stops at 00:00 instead of going below.
    sleepAndWake(10 * 60_000);
    expect(plain(timer()!.textContent)).toBe('00:00');
    // Within a few fake steps for the network, long before the 90 s the monotonic clock would wait.
    await advanceUntil(() => expect(posts).toEqual([{ answers: [] }]), 20, 10);
    await advanceUntil(() => expect(screen.getByRole('heading', { name: 'آزمون ارسال شد' })).toBeVisible());
    expect(posts).toHaveLength(1);
  });

  it('sends no second submission when one is under way at zero', async () => {
    useClock();
    let answer: (response: Response) => void = () => {};
    const posts = open({ duration: 1, submit: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await advanceUntil(() => expect(timer()).not.toBeNull());
    await tick(58_000);
    // Two seconds are left. fireEvent acts at once, whereas userEvent by default waits on
    // setTimeout between its steps, which is faked here.
    fireEvent.click(submitButton());
    await advanceUntil(() => expect(posts).toHaveLength(1));
    expect(submitButton()).toBeDisabled();

    // Carries the clock past zero while the reply is still held back, the moment at which an
    // automatic submission would be sent.
    await tick(5_000);
    expect(plain(timer()!.textContent)).toBe('00:00');
    answer(HttpResponse.json({ data: { score: null, total: 10, status: 'submitted' } }));
    await advanceUntil(() => expect(screen.getByRole('heading', { name: 'آزمون ارسال شد' })).toBeVisible());
    expect(posts).toHaveLength(1);
  });

  it('does not try again by itself after a failed automatic submission', async () => {
    useClock();
    const posts = open({ duration: 1, submit: () => HttpResponse.error() });
    await advanceUntil(() => expect(timer()).not.toBeNull());
    await tick(60_000);
    await advanceUntil(() => expect(posts).toHaveLength(1));
    // The button coming back marks the end of the failed attempt and leaves sending by hand open.
    await advanceUntil(() => expect(submitButton()).toBeEnabled());
    await tick(30_000);
    expect(posts).toHaveLength(1);
    expect(plain(timer()!.textContent)).toBe('00:00');
  });

  // Neither value sets a time limit: the exam opens with its submit button, but no timer appears.
  it.each([[0], [undefined]])('has no countdown for duration %o', async (duration) => {
    open({ duration });
    expect(await screen.findByRole('button', { name: 'ارسال آزمون' })).toBeVisible();
    expect(timer()).toBeNull();
  });
});
