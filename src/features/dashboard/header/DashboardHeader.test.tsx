/*
 * Tests the dashboard header in two ways: inside a real route, to check where its buttons lead,
 * and alone, to check how it polls the unread count. The polling tests fake only the interval
 * clock and move it by hand, while answers still arrive through the mocked server. Request
 * counters then show when the header asked and when it stayed quiet.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadScreen } from '@/shell/preloadScreen';
import { API, server } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';
import { DashboardHeader } from './DashboardHeader';

// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
beforeAll(() => preloadScreen('/attendance'));

it.each([
  ['اعلانات', '/notifications'],
  ['پروفایل', '/profile'],
])('the %s button opens %s as a new entry', async (label, path) => {
  renderScreen('/attendance', {
    token: 't',
    handlers: [http.get(`${API}/student-absence`, () => HttpResponse.json({ data: [] }))],
  });
  expect(await screen.findByText('Norla دانش آموز')).toBeVisible();
  // Read after the screen has appeared, so entries made while starting up are not counted.
  const before = window.history.length;
  await userEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(window.location.pathname).toBe(path));
  // Exactly one more entry means that the route was pushed, so going back returns to the screen
  // before.
  expect(window.history.length).toBe(before + 1);
});

/**
 * Answers the nth request with the nth count and repeats the last one after that: with [3, 120, 0]
 * the fourth request would get 0 again. Returns a function, so that tests read the current number
 * of requests.
 */
function countAnswers(counts: number[]) {
  let asked = 0;
  server.use(
    http.get(`${API}/notifications/unread-count`, () => {
      const notifications = counts[Math.min(asked, counts.length - 1)];
      asked += 1;
      return HttpResponse.json({ data: { notifications, chat: 0 } });
    }),
  );
  return () => asked;
}

/**
 * Runs inside act so that state changes caused by the interval are applied before the test goes
 * on.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('DashboardHeader', () => {
  it('reads the count at once and every minute while shown, and stops when removed', async () => {
    // Only the interval functions are faked; setTimeout stays real for whatever else relies on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const asked = countAnswers([3, 120, 0]);
    const { unmount } = render(<DashboardHeader />);
    await vi.waitFor(() => expect(screen.getByText('3')).toBeInTheDocument());
    expect(asked()).toBe(1);
    // The count is both drawn inside the button and part of its accessible name.
    expect(screen.getByRole('button', { name: 'اعلانات، 3 خوانده نشده' })).toContainElement(
      screen.getByText('3'),
    );

    // Fifty-nine seconds bring no second request; the one after them completes the minute.
    await tick(59_000);
    expect(asked()).toBe(1);
    await tick(1_000);
    // The second answer is 120, which is shown capped.
    await vi.waitFor(() => expect(screen.getByText('99+')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'اعلانات، 99+ خوانده نشده' })).toBeInTheDocument();
    expect(asked()).toBe(2);

    await tick(60_000);
    // A count of zero removes the badge and leaves the plain button name.
    await vi.waitFor(() => expect(screen.queryByText('99+')).toBeNull());
    expect(screen.getByRole('button', { name: 'اعلانات' })).toBeInTheDocument();
    expect(asked()).toBe(3);

    // Preact runs an unmounted effect's cleanup after paint; act runs it now.
    act(() => unmount());
    // Three more minutes would have meant three more requests.
    await tick(180_000);
    expect(asked()).toBe(3);
    // No interval is left at all, so the polling was cleared rather than merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks nothing on a tick while the last count is still on its way', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let asked = 0;
    // Replaced once the first request arrives. The handler raises the counter and sets this
    // without a pause between, so it is ready as soon as asked is 1.
    let release: () => void = () => {};
    server.use(
      http.get(`${API}/notifications/unread-count`, async () => {
        asked += 1;
        // Holds back the first answer only; later requests are answered at once.
        if (asked === 1) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: { notifications: asked, chat: 0 } });
      }),
    );
    render(<DashboardHeader />);
    await vi.waitFor(() => expect(asked).toBe(1));
    // Two intervals pass while the first answer is pending, and both must be skipped.
    await tick(2 * 60_000);
    expect(asked).toBe(1);

    release();
    await vi.waitFor(() => expect(screen.getByText('1')).toBeInTheDocument());
    // With the answer in, the next tick asks again. The reply carries the request number, so "2"
    // shows that it came from the second request.
    await tick(60_000);
    await vi.waitFor(() => expect(screen.getByText('2')).toBeInTheDocument());
    expect(asked).toBe(2);
  });
});
