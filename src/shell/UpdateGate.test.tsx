/*
 * Renders `UpdateGate` against a mocked release endpoint and checks which screen each answer leads
 * to. `releaseAnswers` queues the payloads and returns the list of request URLs. Mounting sends
 * the first request; a retry press, the clock or a visibility event sends later ones, while
 * `postAppClosed` closes the app with no request. The three role queries then read the outcome.
 * Replaced platform pieces put their undo functions in `restores`, so they must be installed
 * through the helpers and before rendering.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { postAppClosed } from '@/core/appEvents';
import { setNativeShell, type NativeShell } from '@/platform/nativeShell';
import { setOfflineCache, type OfflineCache } from '@/platform/offlineCache';
import { setPageReloader } from '@/platform/pageLoad';
import { advanceUntil } from '@/test/fakeTime';
import { API, server } from '@/test/server';
import { CHECK_INTERVAL_MS, loadReleaseOverlay, UpdateGate } from './UpdateGate';

/**
 * Payloads are written relative to this number: `BUILD + 1` as `min_build` forces an update, while
 * the same value as `latest_build` alone only offers one.
 */
const BUILD = 202610041948;
const restores: (() => void)[] = [];
// The overlays are a chunk of their own; loaded once here, they appear within the fake clock's steps.
beforeAll(() => loadReleaseOverlay(), 30_000);
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so an undo function runs once
  // and is not repeated after the next test.
  restores.splice(0).forEach((restore) => restore());
  vi.useRealTimers();
});

/** Answers the release check with the payloads given, one per call, the last one repeated. */
function releaseAnswers(...payloads: unknown[]) {
  const asked: URL[] = [];
  // A handler added later is tried first, so a second call within one test takes over from the
  // first and starts counting in its own list.
  server.use(
    http.get(`${API}/app-release`, ({ request }) => {
      asked.push(new URL(request.url));
      // The request is recorded before the payload is picked, hence the minus one: with three
      // payloads, call 1 takes index 0 and call 4 takes min(3, 2) = 2.
      const payload = payloads[Math.min(asked.length - 1, payloads.length - 1)];
      // A ready `Response` goes out untouched, which lets a test send a network error or a body
      // that lacks the `data` envelope.
      return payload instanceof Response ? payload : HttpResponse.json({ data: payload });
    }),
  );
  return asked;
}

function inNativeShell() {
  // `UpdateGate` reads `isNative` while rendering, so the shell has to be in place before
  // `render`.
  const shell = { isNative: () => true, platformName: () => 'android' } as NativeShell;
  restores.push(setNativeShell(shell));
}

/**
 * These use `queryByRole`, which gives null instead of throwing, so the same helper serves to
 * assert both presence and absence.
 */
const closedScreen = () => screen.queryByRole('alertdialog', { name: 'اپ موقتاً بسته است' });
const forcedScreen = () => screen.queryByRole('alertdialog', { name: 'بهروزرسانی ضروری' });
const banner = () => screen.queryByRole('region', { name: 'نسخهٔ جدید اپ منتشر شده است' });

describe('closed app', () => {
  it('closes with the default text, keeps the screen while still closed, and reopens on a check', async () => {
    const asked = releaseAnswers(
      { closed: true },
      { closed: true, closed_message: 'تا ساعت ۸\nبسته است' },
      { closed: false },
    );
    render(<UpdateGate build={BUILD} />);
    expect(await screen.findByText('اپ موقتاً در دسترس نیست.')).toBeVisible();
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({ app: 'student', platform: 'web' });
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toHaveFocus();

    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The matcher folds whitespace, so the line break in the message is compared as a single
    // space.
    expect(await screen.findByText(/تا ساعت ۸/)).toHaveTextContent('تا ساعت ۸ بسته است');
    expect(closedScreen()).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await vi.waitFor(() => expect(closedScreen()).toBeNull());
  });

  it('a 423 from any call covers the app at once; a failed check keeps it, an open one removes it', async () => {
    const asked = releaseAnswers({ closed: false }, HttpResponse.error(), { closed: false });
    render(<UpdateGate build={BUILD} />);
    await vi.waitFor(() => expect(asked).toHaveLength(1));

    // `act` flushes the render, so the screen can be asserted on the next line without waiting: no
    // request takes part in this path.
    act(() => postAppClosed(''));
    expect(closedScreen()).toHaveTextContent('اپ موقتاً در دسترس نیست.');
    act(() => postAppClosed('سامانه تا فردا بسته است'));
    expect(closedScreen()).toHaveTextContent('سامانه تا فردا بسته است');

    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(closedScreen()).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await vi.waitFor(() => expect(closedScreen()).toBeNull());
  });

  it.each([
    ['a portal’s page', HttpResponse.html('<html><body>ورود به شبکه</body></html>')],
    ['an envelope without a record', HttpResponse.json({ message: 'ok' })],
    ['a record that is no record', HttpResponse.json({ data: 'closed: false' })],
  ])('a 200 holding no release record keeps the closed screen: %s', async (_, answer) => {
    const asked = releaseAnswers({ closed: true, closed_message: 'بسته است' }, answer, { closed: false });
    render(<UpdateGate build={BUILD} />);
    expect(await screen.findByText('بسته است')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The request being recorded does not mean its answer has been handled. This lets pending work
    // settle first; otherwise the closed screen could be seen merely because nothing had happened
    // yet.
    await act(async () => {});
    expect(closedScreen()).toHaveTextContent('بسته است');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await vi.waitFor(() => expect(closedScreen()).toBeNull());
  });

  it('asks again every 30 minutes and on return to the foreground, never in between', async () => {
    // Only the timer functions are faked. Promises stay real, so the mocked request can still
    // complete between clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const asked = releaseAnswers({ closed: false }, { closed: false }, { closed: true });
    render(<UpdateGate build={BUILD} />);
    await advanceUntil(() => expect(asked).toHaveLength(1));

    await act(async () => {
      // Stops one second short of the interval, 1,799,000 of 1,800,000 ms, to show that no request
      // comes early; the next second completes it.
      await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1000);
    });
    expect(asked).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await advanceUntil(() => expect(asked).toHaveLength(2));

    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await advanceUntil(() => expect(closedScreen()).not.toBeNull());
    // Exactly three requests: the mount, one interval and the visibility event, whose closed
    // answer put the screen up.
    expect(asked).toHaveLength(3);
  });

  it('a build without a number asks once and never again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // `min_build` is far above build 0, so a plain comparison would force an update. The missing
    // forced screen shows that 0 is not treated as an old build.
    const asked = releaseAnswers({ closed: false, min_build: BUILD });
    render(<UpdateGate build={0} />);
    await advanceUntil(() => expect(asked).toHaveLength(1));
    await act(async () => {
      // Two whole intervals pass. With build 0 the effect returns before it sets the timer or the
      // visibility listener, so neither this nor the event below asks again.
      await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(asked).toHaveLength(1);
    expect(forcedScreen()).toBeNull();
  });
});

describe('forced update', () => {
  function fakeCache(failing: boolean) {
    const cache = {
      removeRegistrations: vi.fn(() => (failing ? Promise.reject(new Error('no')) : Promise.resolve())),
      deleteCaches: vi.fn((filter: (name: string) => boolean) => {
        // The parameter is declared so that `mock.calls` is typed with the filter, which the test
        // takes out and runs; `void` marks it as used.
        void filter;
        return failing ? Promise.reject(new Error('no')) : Promise.resolve();
      }),
    };
    restores.push(setOfflineCache(cache as unknown as OfflineCache));
    const reload = vi.fn();
    restores.push(setPageReloader(reload));
    return { cache, reload };
  }

  it.each([false, true])(
    'in a browser removes the worker and every cache and reloads (removal failing: %s)',
    async (failing) => {
      const { cache, reload } = fakeCache(failing);
      releaseAnswers({ min_build: BUILD + 1, latest_build: BUILD + 5, notes: 'نسخهٔ تازه' });
      render(<UpdateGate build={BUILD} />);
      await vi.waitFor(() => expect(forcedScreen()).not.toBeNull());
      expect(screen.getByText('نسخهٔ تازه')).toBeVisible();
      expect(screen.queryByText(/پس از دانلود/)).toBeNull();
      // The record also names a newer `latest_build`, but the gate shows one view at a time and
      // the forced one wins.
      expect(banner()).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'بهروزرسانی' }));
      // The reload must come in both runs: a rejected removal may not leave the user stuck on the
      // forced screen.
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(cache.removeRegistrations).toHaveBeenCalled();
      // The fake deletes nothing, so the filter passed to it is tried on two differently named
      // caches; both must be accepted.
      const filter = cache.deleteCaches.mock.calls[0]![0];
      expect(['other-cache', 'norla-shell-1'].every(filter)).toBe(true);
    },
  );

  it.each([
    ['https://dl.norla.ir/student.apk', 'https://dl.norla.ir/student.apk'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('inside the native shell opens the download %s only when it is a web address', async (url, opened) => {
    inNativeShell();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // JSON leaves out undefined fields, so the third row sends a record with no `download_url` at
    // all.
    releaseAnswers({ min_build: BUILD + 1, download_url: url });
    render(<UpdateGate build={BUILD} />);
    await vi.waitFor(() => expect(forcedScreen()).not.toBeNull());
    expect(screen.getByText('پس از دانلود، فایل را باز کنید و «نصب/بهروزرسانی» را بزنید.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'دریافت نسخهٔ جدید' }));
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', expect.any(String));
    else expect(open).not.toHaveBeenCalled();
    // The screen stays after the press in every row, since opening a download does not change the
    // running build.
    expect(forcedScreen()).not.toBeNull();
  });

  it('junk in the record never locks the app', async () => {
    inNativeShell();
    // Each field is wrong in its own way: a string for a number, a negative number and a string
    // for a boolean. None may count as forced, offered or closed.
    const asked = releaseAnswers({ min_build: '999999999999', latest_build: -1, closed: 'yes' });
    const { container } = render(<UpdateGate build={BUILD} />);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });
});

describe('update banner of the native shell', () => {
  it('"later" holds for that release across restarts; a newer release brings it back', async () => {
    inNativeShell();
    const asked = releaseAnswers({ latest_build: BUILD + 1, notes: 'بهبود آزمونها' });
    const first = render(<UpdateGate build={BUILD} />);
    await vi.waitFor(() => expect(banner()).not.toBeNull());
    expect(asked[0]!.searchParams.get('platform')).toBe('android');
    expect(banner()).toHaveTextContent('بهبود آزمونها');
    await userEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(banner()).toBeNull();
    expect(localStorage.getItem('update-dismissed-student')).toBe(String(BUILD + 1));
    // Unmounting and rendering again stands for a restart; the new mount calls `loadDismissed`
    // before its answer arrives.
    first.unmount();

    render(<UpdateGate build={BUILD} />);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await act(async () => {});
    expect(banner()).toBeNull();

    // The dismissed number is `BUILD + 1`, so `BUILD + 2` is a release the user has not put off.
    releaseAnswers({ latest_build: BUILD + 2 });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await vi.waitFor(() => expect(banner()).not.toBeNull());
  });
});
