/*
 * Draws the whole app at the home path against mocked HTTP answers and checks what the student
 * sees and which requests go out. Most tests go through `show`, which turns a partial HomeData
 * into handlers; `full` is the data set in which each conditional block has something to show.
 * Answers arrive separately, so a test first waits for something that proves an answer is in, and
 * only then checks that something else is missing.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { advanceUntil } from '@/test/fakeTime';
import { homeHandlers, workDay, type HomeData } from '@/test/homeHandlers';
import { api } from '@/core/api/client';
import { API, server } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
import { featureStore } from './featureStore';
import { REVEAL_WAIT_MS } from './Home';

// The whole app draws here with a dozen calls behind it, so a busy machine needs time.
configure({ asyncUtilTimeout: 3000 });

beforeAll(async () => {
  await import('./Home');
});

/**
 * `calls` is filled by the handlers with the paths that were requested, so a test passes its own
 * array when it needs to know what was asked or left alone.
 */
function show(data: HomeData = {}, calls: string[] = []) {
  renderScreen('/', { token: 't', handlers: homeHandlers(data, calls) });
}

/**
 * Called without a label, the field is undefined and JSON leaves it out, which gives a record with
 * no excuse status.
 */
const absence = (excuse_status_label?: unknown) => ({ type: 'غیبت', excuse_status_label });

/**
 * Mixes records that count with near misses. Three of four commitments await the student. All five
 * absences count in the tile but only two as unexcused, since a leading space or a missing label
 * does not match. Exams 1, 4 and 5 are available: 2 is submitted and 3 is closed, while an empty
 * or null attempt status counts as not taken. Only session 1 is live, because `Live` with a
 * capital does not match.
 */
const full: HomeData = {
  features: { virtual_class: true, student_finance: true },
  bale: { linked: false, bot_link: 'https://ble.ir/norla_bot', school_name: 'دبیرستان نورلا' },
  today: workDay,
  commitments: [
    { status: 'awaiting_student', subject: 'تعهد رعایت نظم کلاس' },
    { status: 'signed', subject: 'امضا شده' },
    { status: 'awaiting_student', subject: 'دوم' },
    { status: 'awaiting_student', subject: 'سوم' },
  ],
  absences: [absence('ناموجه'), absence('موجه'), absence('ناموجه'), absence(' ناموجه'), absence()],
  exams: [
    { id: 1, is_open: true },
    { id: 2, is_open: true, attempt_status: 'submitted' },
    { id: 3, is_open: false },
    { id: 4, is_open: true, attempt_status: '' },
    { id: 5, is_open: true, attempt_status: null },
  ],
  sessions: [
    { id: 1, status: 'live' },
    { id: 2, status: 'scheduled' },
    { id: 3, status: 'Live' },
  ],
  news: [{ id: 1, title: 'جشنواره علمی', published_at: '2026-10-04', banner: '', content: 'متن خبر' }],
};

describe('Home', () => {
  it('holds what is under the top blocks until their answers are in, and no longer than the wait', async () => {
    // Only the timeout functions are faked, so the test decides when the reveal wait runs out
    // while promises and the other timers work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      show(full);
      // Added last, so it wins: today's training never comes.
      server.use(http.get(`${API}/student/training/today`, () => new Promise<Response>(() => {})));
      // A function and not a stored element, because the same question is asked before and after
      // the reveal.
      const timetable = () => screen.queryByRole('button', { name: /برنامه هفتگی/ });
      // Fine steps, never up to the wait itself: a loaded machine needs more turns for the answers.
      const step = 5;
      // With a wait of 1500 the limit is floor(1499 / 5) = 299 steps, or 1495 ms, so the banner
      // has to appear while the wait is still running.
      await advanceUntil(
        () => expect(screen.getByText('۳ تعهدنامه منتظر امضای شماست')).toBeVisible(),
        step,
        Math.floor((REVEAL_WAIT_MS - 1) / step),
      );
      // The commitments are in but the training answer is not, so the lower part must still be
      // held back.
      expect(timetable()).toBeNull();
      expect(screen.getByRole('main')).toHaveAttribute('aria-busy', 'true');
      // Moves on by the whole wait, which passes the deadline however much of it the steps above
      // had used.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(REVEAL_WAIT_MS);
      });
      await advanceUntil(() => expect(timetable()).toBeVisible());
      expect(screen.getByRole('main')).toHaveAttribute('aria-busy', 'false');
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the later tests on faked
      // timers.
      vi.useRealTimers();
    }
  });

  it('shows every block in order, each under its condition', async () => {
    show(full);
    // News, live sessions and commitments come from separate requests, and the text below is read
    // just once, so all three are awaited first.
    await screen.findByText('جشنواره علمی');
    await screen.findByText('1 کلاس در حال برگزاری است!');
    await screen.findByText('۳ تعهدنامه منتظر امضای شماست');
    const text = plain(screen.getByRole('main').textContent);
    // `textContent` puts nothing between elements, so an anchor that spans several of them also
    // proves that nothing stands in between.
    const anchors = [
      'ربات بلهٔ «دبیرستان نورلا» را استارت بزنید',
      'کارآموزی امروز — شنبه ۱۲ مهر ۱۴۰۵',
      '۳ تعهدنامه منتظر امضای شماستتعهد رعایت نظم کلاسامضا',
      'شما 2 غیبت ناموجه دارید',
      'برنامه هفتگیمشاهده برنامه درسی کلاس',
      'کارنامهنمرات درسها و دانلود کارنامه (PDF)',
      '5غیبتها و تأخیرها',
      '3آزمونهای در دسترس',
      'کلاس مجازی1 کلاس در حال برگزاری است!',
      'تکالیفمنابع آموزشیرویدادهانظرسنجیامور مالی و پرداختگفتگوی کلاسی',
      'اطلاعیهها و اخبار',
      'جشنواره علمی',
    ];
    // A missing block gives -1, which is ruled out first. After that the positions equal their
    // sorted copy only if the blocks stand in the listed order. The comparator is needed because a
    // plain sort compares numbers as text and would put 100 before 20.
    const positions = anchors.map((anchor) => text.indexOf(anchor));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByRole('navigation', { name: 'پیمایش اصلی' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /ربات بلهٔ/ })).toHaveAttribute(
      'href',
      'https://ble.ir/norla_bot',
    );
    expect(screen.getByRole('link', { name: /ربات بلهٔ/ })).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('shows none of the conditional blocks when there is nothing to show', async () => {
    const calls: string[] = [];
    // The bot link and the training day are still sent, so it is `linked` and `is_work_day` that
    // must hide the blocks, not a lack of data.
    show(
      { bale: { linked: true, bot_link: 'https://ble.ir/bot' }, today: { ...workDay, is_work_day: false } },
      calls,
    );
    await screen.findByText('خبری برای نمایش وجود ندارد.');
    // Sessions are asked for only after the switches are in. Without this wait, a missing live
    // line could just mean that the question had not been put yet.
    await waitFor(() => expect(calls).toContain('/student/virtual-sessions'));
    const main = screen.getByRole('main');
    expect(plain(main.textContent)).not.toMatch(/ربات|کارآموزی|تعهدنامه|ناموجه|امور مالی|در حال برگزاری/);
    expect(screen.getByText('مشاهده کلاسهای آنلاین')).toBeInTheDocument();
    // The tiles stay when there is nothing to count and show a plain 0, unlike the banners.
    expect(screen.getByRole('button', { name: /آزمونهای در دسترس/ })).toHaveTextContent(/^0/);
    expect(screen.getByRole('button', { name: /غیبتها و تأخیرها/ })).toHaveTextContent(/^0/);
  });

  it('switches off virtual classes and on finance, and then asks for no sessions', async () => {
    const calls: string[] = [];
    show({ features: { virtual_class: false, student_finance: true } }, calls);
    // Finance is off by default, so this button appearing proves that the switches have been read.
    // The missing virtual class button can then be checked at once.
    const finance = await screen.findByRole('button', { name: 'امور مالی و پرداخت' });
    expect(screen.queryByRole('button', { name: /کلاس مجازی/ })).toBeNull();
    await userEvent.click(finance);
    expect(window.location.pathname).toBe('/finance');
    expect(calls).not.toContain('/student/virtual-sessions');
  });

  it('keeps the defaults while the switches are out and after they failed, and asks only once a run', async () => {
    // Replaced by the handler when the request arrives. Until the test calls it, the answer stays
    // held and the screen has to live on its defaults.
    let release: () => void = () => {};
    let asked = 0;
    // The held handler stands before the ones from homeHandlers because the first match answers.
    renderScreen('/', {
      token: 't',
      handlers: [
        http.get(`${API}/features`, async () => {
          asked += 1;
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ message: 'خطا' }, { status: 500 });
        }),
        ...homeHandlers(),
      ],
    });
    expect(await screen.findByRole('button', { name: /کلاس مجازی/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'امور مالی و پرداخت' })).toBeNull();
    release();
    // `loaded` turns true after a failure as well, so it marks the moment from which the defaults
    // are final.
    await waitFor(() => expect(featureStore.getState().loaded).toBe(true));
    expect(screen.getByRole('button', { name: /کلاس مجازی/ })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: /خطا/ })).toBeNull();
    // A finished attempt is not repeated without `force`, even a failed one, so the count stays at
    // 1.
    await featureStore.getState().fetchFeatures();
    expect(asked).toBe(1);
  });

  it('draws the news: placeholder, a failed picture hidden, the fallback title and no unreadable date', async () => {
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    show({
      news: [
        { id: 1, title: 'با تصویر', published_at: '2026-10-04', banner: '/media/news/a.svg', content: '' },
        { id: 2, title: '', published_at: 'دیروز', banner: '', content: 'متن' },
        { id: 3, title: 'تصویر درون خبر', published_at: '', banner: inline, content: '' },
      ],
    });
    const cards = await screen.findAllByRole('article');
    // A picture sent inline is shown as such, never as the placeholder.
    expect(cards[2]!.querySelector('img')).toHaveAttribute('src', inline);
    expect(cards[2]!.textContent).not.toContain('📢');
    // The title and date run together here because they are separate elements with no text between
    // them.
    expect(plain(cards[0]!.textContent)).toBe('با تصویر۱۲ مهر ۱۴۰۵');
    // The empty title gives the fallback, and the unreadable date leaves no trace between the
    // title and the content.
    expect(plain(cards[1]!.textContent)).toBe('📢عنوان خبرمتن');
    const picture = cards[0]!.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'http://localhost:3000/media/news/a.svg');
    // The error event is sent by hand, so the test does not depend on a picture really being
    // fetched.
    fireEvent.error(picture);
    expect(cards[0]!.querySelector('img')).toBeNull();
    // The placeholder belongs to news without a banner; a picture that failed leaves its place
    // empty instead.
    expect(cards[0]!.textContent).not.toContain('📢');
  });

  it('re-checks the Bale status and the commitments on return to the foreground, only while open', async () => {
    show(full);
    await screen.findByText('۳ تعهدنامه منتظر امضای شماست');
    // The lower part asks for the news as it draws, so it is awaited lest that ask count as a re-check.
    const timetable = await screen.findByRole('button', { name: 'برنامه هفتگیمشاهده برنامه درسی کلاس' });
    // The spy starts only after the screen has filled, so the opening requests are not counted.
    const asked = vi.spyOn(api, 'get');
    const count = (path: string) => asked.mock.calls.filter(([p]) => p === path).length;
    // The release gate asks on every return too, but it is not the home screen's.
    const homeCalls = () => asked.mock.calls.filter(([p]) => p !== '/app-release');
    const foreground = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await foreground();
    expect(count('/student/commitments')).toBe(1);
    expect(count('/notifications/bale-status')).toBe(1);
    // The total of two shows that nothing besides the commitments and the Bale status is asked
    // again, the news included.
    expect(homeCalls()).toHaveLength(2);

    await userEvent.click(timetable);
    await waitFor(() => expect(window.location.pathname).toBe('/calendar'));
    // Drops the requests the calendar made as it opened, so that only those caused by the next
    // return to the foreground remain.
    asked.mockClear();
    await foreground();
    expect(homeCalls()).toEqual([]);
  });

  it('opens the attendance screen from the warning arrow only', async () => {
    show({ absences: [absence('ناموجه')] });
    const warning = await screen.findByRole('alert');
    expect(plain(warning.textContent)).toBe('شما 1 غیبت ناموجه دارید');
    // A press on the sentence must leave the path as it is; the arrow is the only button inside
    // the alert.
    await userEvent.click(within(warning).getByText('شما 1 غیبت ناموجه دارید'));
    expect(window.location.pathname).toBe('/');
    await userEvent.click(within(warning).getByRole('button'));
    expect(window.location.pathname).toBe('/attendance');
  });

  it('answers the chat shortcut with one coming-soon toast and stays, without a badge', async () => {
    // Watches the error toast, because the coming-soon message must not be sent as an error.
    const neutral = vi.spyOn(toast, 'error');
    show({ unread: { notifications: 0, chat: 150 } });
    const chat = await screen.findByRole('button', { name: 'گفتگوی کلاسی' });
    // Three presses in a row must still leave a single toast on the screen.
    for (let i = 0; i < 3; i += 1) await userEvent.click(chat);
    expect(window.location.pathname).toBe('/');
    expect(await screen.findAllByText('امکان گفتگو بهزودی فعال میشود.')).toHaveLength(1);
    // With 150 unread a badge would show if chat were on, so the bare label proves that the switch
    // hides it.
    expect(chat).toHaveTextContent(/^گفتگوی کلاسی$/);
    expect(neutral).not.toHaveBeenCalled();
  });
});
