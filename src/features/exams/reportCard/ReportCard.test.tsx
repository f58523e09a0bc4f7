/*
 * Renders the report card route against faked answers and checks the average, the chart, the rows
 * and their filter, then the PDF download. The download tests replace `window.open`, because the
 * order is what matters: the window is opened at the tap, and the link arrives later. They cover a
 * link that works, a browser that refuses the window, and answers that give no usable link.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setPageLoader } from '@/platform/pageLoad';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './ReportCard';

/**
 * A teacher's score, an exam score on another scale, and a row with a text in place of a number.
 * The last has no `score_out_of_20`, so it is listed but takes no part in the average or the
 * chart.
 */
const scores = [
  {
    id: 1,
    source: 'teacher',
    source_label: 'مستمر',
    lesson: 'ریاضی',
    score: 17,
    score_out_of_20: 17,
    total_score: 20,
    date: '2026-03-01',
  },
  {
    id: 2,
    source: 'exam',
    source_label: 'آزمون آنلاین',
    title: '',
    lesson: 'زبان',
    score: 70,
    score_out_of_20: 14,
    total_score: 100,
    date: '2026-03-05',
  },
  {
    id: 3,
    source_label: '',
    score_type: 'شفاهی',
    lesson: '',
    score: 'غایب',
    score_out_of_20: null,
    total_score: 25,
    date: '2026-03-07',
  },
];

/**
 * The handler for the PDF link is added only when a test passes one.
 */
function show(data: unknown, pdf?: () => Response | Promise<Response>) {
  renderScreen('/report-card', {
    token: 't',
    handlers: [
      http.get(`${API}/student/scores`, () => HttpResponse.json({ data })),
      ...(pdf ? [http.get(`${API}/report-card/pdf-link`, pdf)] : []),
    ],
  });
}

/**
 * The selector keeps the match inside the rows, since a filter button outside the list can carry
 * the same text.
 */
const row = (text: string) => screen.getByText(text, { selector: 'li span' }).closest('li')!;

it('shows the average, the chart and each row, and filters by source', async () => {
  show(scores);
  expect(await screen.findByRole('heading', { name: 'کارنامه و نمرات' })).toBeVisible();
  const averageCard = await screen.findByRole('region', { name: 'معدل کل' });
  // (17 + 14) / 2 = 15.50: the exam's 70 out of 100 counts as its 14 out of 20, and the row
  // without a value is skipped.
  expect(plain(averageCard.textContent)).toBe('معدل کلاز ۲۰15.50');

  const chart = screen.getByRole('region', { name: 'روند نمرات' });
  expect(chart.querySelectorAll('circle')).toHaveLength(2);
  // From 1 to 5 March 2026 in the Persian calendar. The row of 7 March has no point, so it does
  // not stretch the range.
  expect(plain(within(chart).getByText(/ تا /).textContent)).toBe('۱۲/۱۰ تا ۱۲/۱۴');

  // A total of 20 is not printed after the score, while 100 and 25 in the rows below are.
  expect(plain(row('ریاضی').textContent)).toBe('ریاضیمستمر17');
  expect(plain(row('آزمون').textContent)).toBe('آزمونآزمون آنلاینزبان70از 100');
  // No source: a teacher's row; no label: the score kind; no lesson: "درس"; no value: the text as sent.
  expect(plain(row('درس').textContent)).toBe('درسشفاهیغایباز 25');

  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'آزمون آنلاین' }));
  expect(screen.getByRole('button', { name: 'آزمون آنلاین' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getAllByRole('listitem')).toHaveLength(1);
  // Two rows, because the one without a source is counted as a teacher's.
  await user.click(screen.getByRole('button', { name: 'نمرهٔ دبیر' }));
  expect(screen.getAllByRole('listitem')).toHaveLength(2);
  // The average counts every row whatever the filter.
  expect(within(averageCard).getByText('15.50')).toBeVisible();
});

it('has no chips without exam rows, and no chart with a single score', async () => {
  // A single teacher's row leaves nothing to filter by and no second point to draw a line to.
  show([scores[0]]);
  expect(await screen.findByRole('region', { name: 'معدل کل' })).toBeVisible();
  expect(screen.queryByRole('button', { name: 'همه' })).toBeNull();
  expect(screen.queryByRole('region', { name: 'روند نمرات' })).toBeNull();
});

it('says so when there are no scores', async () => {
  show(null);
  expect(await screen.findByText('نمرهای برای شما ثبت نشده است.')).toBeVisible();
  expect(screen.queryByRole('button', { name: 'دانلود کارنامه (PDF)' })).toBeNull();
});

describe('report card file', () => {
  const url = 'https://files.example.org/report.pdf';
  const download = () => screen.findByRole('button', { name: 'دانلود کارنامه (PDF)' });

  /** A window the browser gives at the tap: blank, still able to reach back, until it is sent on. */
  function reserveWindow() {
    // `opener` starts out as the app's window, so the test can see it being cut.
    const reserved = { opener: window as unknown, close: vi.fn(), location: { replace: vi.fn() } };
    const open = vi.spyOn(window, 'open').mockReturnValue(reserved as unknown as Window);
    return { reserved, open };
  }

  it('opens the window at the tap, cut off from the app, and sends it to the link once it is known', async () => {
    const { reserved, open } = reserveWindow();
    // Holds the server's answer back until `answer()` is called, so the state between the tap and
    // the link can be checked. The empty function only gives the variable a value before the
    // promise sets it.
    let answer: () => void = () => {};
    const asked = new Promise<void>((resolve) => (answer = resolve));
    show(scores, async () => {
      await asked;
      return HttpResponse.json({ data: { url } });
    });
    await userEvent.click(await download());
    // Before the link is in: a popup blocker judges the window by the tap, not by the answer.
    expect(open.mock.calls).toEqual([['', '_blank']]);
    expect(reserved.opener).toBeNull();
    expect(await download()).toHaveAttribute('aria-busy', 'true');
    answer();
    await waitFor(() => expect(reserved.location.replace).toHaveBeenCalledWith(url));
    expect(open).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await download()).toBeEnabled());
    // Only the new window went to the file; the app stays on its screen.
    expect(window.location.pathname).toBe('/report-card');
  });

  it('goes to the link in this window when the browser refuses new windows', async () => {
    // Null is what `window.open` returns when a popup is blocked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const errors = vi.spyOn(toast, 'error');
    const loads: [string, string][] = [];
    // What `setPageLoader` returns is run when the test ends, so that the fake loader does not
    // reach other tests.
    onTestFinished(setPageLoader((path, entry) => loads.push([path, entry])));
    show(scores, () => HttpResponse.json({ data: { url } }));
    await userEvent.click(await download());
    await waitFor(() => expect(loads).toEqual([[url, 'push']]));
    expect(open).toHaveBeenCalledTimes(1);
    // Falling back to this window still delivers the file, so no error is told.
    expect(errors).not.toHaveBeenCalled();
  });

  // The first two cases answer with success but without a usable link, so they get the general
  // text; the third shows the server's own message.
  it.each([
    ['no address', () => HttpResponse.json({ data: {} }), 'خطا در دریافت فایل کارنامه'],
    [
      'an address that is not a web address',
      () => HttpResponse.json({ data: { url: 'javascript:alert(1)' } }),
      'خطا در دریافت فایل کارنامه',
    ],
    [
      'a failure with a text',
      () => HttpResponse.json({ message: 'کارنامه هنوز صادر نشده' }, { status: 404 }),
      'کارنامه هنوز صادر نشده',
    ],
  ])('toasts once and closes the reserved window for %s', async (_, answer, text) => {
    const { reserved } = reserveWindow();
    const errors = vi.spyOn(toast, 'error');
    show(scores, answer);
    await userEvent.click(await download());
    await waitFor(() => expect(errors).toHaveBeenCalled());
    // Comparing the whole list of calls proves both the text and that there was just one toast.
    expect(errors.mock.calls.map((c) => c[0])).toEqual([text]);
    // The window was opened before the answer was known, so on failure it has to be closed or a
    // blank one stays behind.
    expect(reserved.close).toHaveBeenCalledTimes(1);
    expect(reserved.location.replace).not.toHaveBeenCalled();
    expect(await download()).toBeEnabled();
  });
});
