/*
 * Renders the virtual classes route and follows a session from the raw record to the opened
 * meeting. Requests are answered by handlers, and the two ways a meeting can open, a new window or
 * this one, are replaced by recorders. By default new windows are refused, so most entries end in
 * the loads list; the test of a successful entry hands out a fake window instead. Toasts are
 * watched through spies.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setPageLoader } from '@/platform/pageLoad';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';

// Loads the screen's module once, ahead of the tests, so the first one does not wait for it.
beforeAll(async () => {
  await import('./VirtualClasses');
});

/**
 * A complete running session; tests spread it and override single fields. Its start, 06:30 UTC,
 * reads as 10:00 in the Tehran zone of the test run.
 */
const live = {
  id: 1,
  title: 'ریاضی: حل تمرین',
  status: 'live',
  lesson_name: 'ریاضی ۱',
  teacher_name: 'خانم رضایی',
  scheduled_at: '2026-10-03T06:30:00Z',
  duration_minutes: 60,
  meeting_password: 'm4th-10',
  join_url: 'https://meet.example.org/r/math',
};

const sessions = (data: unknown, status = 200) =>
  http.get(`${API}/student/virtual-sessions`, () => HttpResponse.json({ data }, { status }));

// New windows refused, as by a pop-up blocker: the meeting then opens in this window.
let opened: MockInstance<typeof window.open>;
/**
 * Addresses opened in this window, in order.
 */
let loads: string[] = [];
/**
 * Does nothing until beforeEach stores the real restore function.
 */
let restoreLoader = () => {};
beforeEach(() => {
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
  // The recorder pushes to the variable, not to one fixed array, so a new array here gives each
  // test an empty record.
  loads = [];
  restoreLoader = setPageLoader((path) => loads.push(path));
});
// The arrow looks the variable up when it runs. Passing restoreLoader itself would register the
// empty starting function.
afterEach(() => restoreLoader());

/**
 * Waits for the first session's heading, so the first record needs a title. A test with its own
 * handlers must include the list handler, because the default one is then replaced.
 */
async function show(data: unknown[], handlers = [sessions(data)]) {
  renderScreen('/virtual-classes', { token: 't', handlers });
  await screen.findByRole('heading', { name: String((data[0] as { title: string }).title) });
}

const card = (title: string) => screen.getByRole('article', { name: title });

describe('VirtualClasses', () => {
  // The four records differ in one respect each: complete, live without a link, scheduled with a
  // link, and one with hardly any fields.
  it('draws each session with its badge, lines and buttons only when it runs and has a link', async () => {
    await show([
      live,
      { ...live, id: 2, title: 'فیزیک: رفع اشکال', join_url: '', meeting_password: '', lesson_name: '' },
      { ...live, id: 3, title: 'شیمی: مرور', status: 'scheduled' },
      { id: 4, title: 'مشاوره', status: 'planned', duration_minutes: 30 },
    ]);
    // The full text is compared, so an extra or missing line fails. The duration keeps Latin
    // digits while the date and hour are in Persian ones.
    expect(plain(card('ریاضی: حل تمرین').textContent)).toBe(
      'ریاضی: حل تمریندر حال برگزاریدرس: ریاضی ۱دبیر: خانم رضاییشنبه ۱۱ مهر - ساعت ۱۰:۰۰ (60 دقیقه)رمز جلسه: m4th-10ورود به کلاس',
    );
    // The password is isolated left to right, so that its characters keep their order inside
    // Persian text.
    expect(within(card('ریاضی: حل تمرین')).getByText('m4th-10')).toHaveAttribute('dir', 'ltr');
    // Still live, but the empty link removes the button, and the empty lesson and password remove
    // their lines.
    expect(plain(card('فیزیک: رفع اشکال').textContent)).toBe(
      'فیزیک: رفع اشکالدر حال برگزاریدبیر: خانم رضاییشنبه ۱۱ مهر - ساعت ۱۰:۰۰ (60 دقیقه)',
    );
    expect(within(card('شیمی: مرور')).getByText('برنامهریزی شده')).toBeInTheDocument();
    // This one has a link, so only its status keeps the button away.
    expect(within(card('شیمی: مرور')).queryByRole('button')).toBeNull();
    // Without a start the time is a dash, and the duration still follows it.
    expect(plain(card('مشاوره').textContent)).toBe('مشاورهبرنامهریزی شده— (30 دقیقه)');
  });

  it('shows the empty text for a null list, without a toast', async () => {
    const errors = vi.spyOn(toast, 'error');
    renderScreen('/virtual-classes', { token: 't', handlers: [sessions(null)] });
    expect(await screen.findByText('فعلاً کلاس مجازیای برای شما برنامهریزی نشده')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it('entering registers, opens the link the server returned, and leaving takes the note away', async () => {
    // Collects both requests in one list, so their order is checked too.
    const calls: string[] = [];
    await show(
      [live],
      [
        sessions([live]),
        http.post(`${API}/virtual-sessions/1/join`, async ({ request }) => {
          calls.push(`join ${JSON.stringify(await request.json())}`);
          // Differs from the card's own link by its query, which shows later which of the two was
          // opened.
          return HttpResponse.json({ data: { join_url: 'https://meet.example.org/r/math?student=9' } });
        }),
        http.post(`${API}/virtual-sessions/1/leave`, () => {
          calls.push('leave');
          return HttpResponse.json({ data: null, message: 'خروج ثبت شد' });
        }),
      ],
    );
    const success = vi.spyOn(toast, 'success');
    // The window opens at the tap, blank and cut off from us, and goes to the link once it is known.
    const reserved = { opener: window, close: vi.fn(), location: { replace: vi.fn() } };
    // Only the next window.open gets this fake. Its opener starts as the real window, so finding
    // null afterwards proves that the tie was cut.
    opened.mockReturnValueOnce(reserved as unknown as Window);
    await userEvent.click(screen.getByRole('button', { name: 'ورود به کلاس' }));
    expect(
      await screen.findByText('ورود شما ثبت شد؛ حضورتان برای دبیر نمایش داده میشود.'),
    ).toBeInTheDocument();
    // One call with a blank address: the link goes into the reserved window and no second one is
    // opened.
    expect(opened.mock.calls).toEqual([['', '_blank']]);
    expect(reserved.opener).toBeNull();
    expect(reserved.location.replace).toHaveBeenCalledWith('https://meet.example.org/r/math?student=9');

    await userEvent.click(screen.getByRole('button', { name: 'پایان حضور' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'پایان حضور' })).toBeNull());
    expect(screen.queryByText(/ورود شما ثبت شد/)).toBeNull();
    expect(screen.getByRole('button', { name: 'ورود به کلاس' })).toBeInTheDocument();
    // The spy was in place before entering, so this also shows that entering gives no success
    // toast.
    expect(success.mock.calls.map((c) => c[0])).toEqual(['خروج ثبت شد']);
    // Entering posts an empty object as its body.
    expect(calls).toEqual(['join {}', 'leave']);
  });

  // Covers a refusal with a message and a network failure without one, where the default text is
  // used.
  it.each([
    [
      "the server's text",
      HttpResponse.json({ message: 'کلاس هنوز شروع نشده' }, { status: 422 }),
      'کلاس هنوز شروع نشده',
    ],
    ['no answer', HttpResponse.error(), 'ثبت ورود انجام نشد'],
  ])('a failed entry toasts %s and still opens the meeting', async (_, answer, text) => {
    const errors = vi.spyOn(toast, 'error');
    await show([live], [sessions([live]), http.post(`${API}/virtual-sessions/1/join`, () => answer)]);
    await userEvent.click(screen.getByRole('button', { name: 'ورود به کلاس' }));
    // The window was refused at the tap, so the card's link opens in this window.
    await waitFor(() => expect(loads).toEqual([live.join_url]));
    expect(errors.mock.calls.map((c) => c[0])).toEqual([text]);
    // A failed request does not set the joined mark, so there is nothing to leave.
    expect(screen.queryByRole('button', { name: 'پایان حضور' })).toBeNull();
  });

  it('a running session without an id still opens its meeting', async () => {
    const anonymous = { ...live, id: null };
    await show([anonymous], [sessions([anonymous])]);
    await userEvent.click(screen.getByRole('button', { name: 'ورود به کلاس' }));
    // With no request to wait for, the address is passed straight to window.open instead of a
    // blank window first. Since that is refused, the same address also appears in loads.
    expect(opened.mock.calls).toEqual([[live.join_url, '_blank']]);
    expect(loads).toEqual([live.join_url]);
  });

  // Entering succeeds here although its answer has no link, which is what makes the leave button
  // appear.
  it('a failed leave keeps the note and the button', async () => {
    await show(
      [live],
      [
        sessions([live]),
        http.post(`${API}/virtual-sessions/1/join`, () => HttpResponse.json({ data: {} })),
        http.post(`${API}/virtual-sessions/1/leave`, () =>
          HttpResponse.json({ message: 'خطا' }, { status: 500 }),
        ),
      ],
    );
    const errors = vi.spyOn(toast, 'error');
    await userEvent.click(screen.getByRole('button', { name: 'ورود به کلاس' }));
    // Without a link in the answer, the card's own link opens.
    expect(loads).toEqual([live.join_url]);
    await userEvent.click(await screen.findByRole('button', { name: 'پایان حضور' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('خطا', expect.anything()));
    // Enabled again means that busy was cleared after the failure as well.
    expect(screen.getByRole('button', { name: 'پایان حضور' })).toBeEnabled();
    expect(screen.getByText(/ورود شما ثبت شد/)).toBeInTheDocument();
  });
});
