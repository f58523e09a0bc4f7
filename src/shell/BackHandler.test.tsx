import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Router } from 'wouter';
import { setNativeShell, type BackButtonEvent, type NativeShell } from '@/platform/nativeShell';
import { API, server } from '@/test/server';
import { BackHandler, loadExitDialog } from './BackHandler';
import { markFirstScreenShown } from './BackReadiness';
import { loadReleaseOverlay, UpdateGate } from './UpdateGate';

let restore = () => {};
// The dialog's code is fetched once the first screen is up; here it is at hand from the start.
beforeAll(() => loadExitDialog(), 30_000);
afterEach(() => {
  restore();
  vi.useRealTimers();
});

function nativeShellFake({ exitFails = false } = {}) {
  let listener: ((event: BackButtonEvent) => void) | undefined;
  const fake = {
    isNative: () => true,
    platformName: () => 'android',
    onBackButton: vi.fn(async (next: (event: BackButtonEvent) => void) => {
      listener = next;
      return () => (listener = undefined);
    }),
    exitApp: vi.fn(() => (exitFails ? Promise.reject(new Error('no')) : Promise.resolve())),
    openTopLevel: vi.fn(),
  };
  restore = setNativeShell(fake as NativeShell);
  return {
    fake,
    attached: () => listener !== undefined,
    press: (canGoBack = true) => act(() => listener!({ canGoBack })),
  };
}

/** The history the test starts from: every path an entry, the last one current. */
function mount(paths: string[], { ready = true } = {}) {
  window.history.replaceState(null, '', paths[0]);
  for (const path of paths.slice(1)) window.history.pushState(null, '', path);
  if (ready) markFirstScreenShown();
  return render(
    <Router>
      <BackHandler />
    </Router>,
  );
}

const dialog = () => screen.queryByRole('alertdialog', { name: 'خروج از برنامه' });
const path = () => window.location.pathname;

describe('native back button', () => {
  it('attaches nothing before the first screen is shown', async () => {
    const shell = nativeShellFake();
    mount(['/'], { ready: false });
    await act(async () => {});
    expect(shell.fake.onBackButton).toHaveBeenCalledTimes(0);
    await act(async () => markFirstScreenShown());
    expect(shell.attached()).toBe(true);
  });

  it.each([
    ['a sub-page goes back', ['/assignments', '/assignments/detail'], true, '/assignments'],
    ['a tab goes home, whatever came before', ['/report-card', '/exams'], true, '/'],
    ['a tab with a trailing slash too', ['/exams/'], true, '/'],
    ['a sub-page without history goes home', ['/notifications'], false, '/'],
  ])('%s', async (_, paths, canGoBack, expected) => {
    const shell = nativeShellFake();
    mount(paths);
    await vi.waitFor(() => expect(shell.attached()).toBe(true));
    shell.press(canGoBack);
    await vi.waitFor(() => expect(path()).toBe(expected));
    expect(dialog()).toBeNull();
  });

  it.each(['/', '/login', '/verify'])('on %s asks, and a second back closes the dialog', async (start) => {
    const shell = nativeShellFake();
    mount([start]);
    await vi.waitFor(() => expect(shell.attached()).toBe(true));
    shell.press();
    expect(dialog()).toBeVisible();
    expect(screen.getByText('آیا میخواهید خارج شوید؟')).toBeVisible();
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus();
    shell.press();
    expect(dialog()).toBeNull();
    expect(path()).toBe(start);
  });

  it.each([
    ['the shell exits', false, 0],
    ['the window closes when the shell cannot exit', true, 1],
  ])('"خروج": %s', async (_, exitFails, closes) => {
    const shell = nativeShellFake({ exitFails });
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    mount(['/']);
    await vi.waitFor(() => expect(shell.attached()).toBe(true));
    shell.press();
    await userEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(shell.fake.exitApp).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(closes));
  });

  it.each([
    ['"انصراف"', () => userEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    // Beside the card lies the dialog itself, which covers the screen.
    ['a tap beside the card', () => userEvent.click(dialog()!)],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s closes the dialog', async (_, close) => {
    const shell = nativeShellFake();
    mount(['/']);
    await vi.waitFor(() => expect(shell.attached()).toBe(true));
    shell.press();
    await close();
    expect(dialog()).toBeNull();
  });
});

describe('browser back', () => {
  it('keeps a guard entry under home, and back from it asks', async () => {
    window.history.replaceState({ scroll: 120 }, '', '/');
    const length = window.history.length;
    markFirstScreenShown();
    render(
      <Router>
        <BackHandler />
      </Router>,
    );
    await vi.waitFor(() => expect(window.history.state).toEqual({ scroll: 120, norlaExitGuard: true }));
    expect(window.history.length).toBe(length + 1);

    act(() => window.history.back());
    expect(await screen.findByRole('alertdialog')).toBeVisible();
    // The guard is back in place, so the next back asks again rather than leaving.
    expect(window.history.state).toEqual({ scroll: 120, norlaExitGuard: true });
    expect(path()).toBe('/');
  });

  it('sends a tab home when the browser lists no entries to look back on', async () => {
    mount(['/attendance']);
    await vi.waitFor(() => expect(window.history.state).toEqual({ norlaExitGuard: true }));
    act(() => window.history.back());
    await vi.waitFor(() => expect(path()).toBe('/'));
    expect(dialog()).toBeNull();
  });

  it('leaves the app’s history on "خروج" and asks the window to close 800 ms later', async () => {
    mount(['/']);
    await vi.waitFor(() => expect(window.history.state).toEqual({ norlaExitGuard: true }));
    act(() => window.history.back());
    await screen.findByRole('alertdialog');

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(dialog()).toBeNull();
    // Without a list of entries the app steps back past its home and guard entries.
    expect(go).toHaveBeenCalledWith(-2);
    act(() => vi.advanceTimersByTime(799));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('under the closed or forced-update screen', () => {
  beforeAll(() => loadReleaseOverlay(), 30_000);

  const closedScreen = () => screen.queryByRole('alertdialog', { name: 'اپ موقتاً بسته است' });

  /** Home with the release gate beside the back handling, the server answering `release`. */
  function mountCovered(release: Record<string, unknown>) {
    server.use(http.get(`${API}/app-release`, () => HttpResponse.json({ data: release })));
    window.history.replaceState(null, '', '/');
    markFirstScreenShown();
    render(
      <Router>
        <BackHandler />
        <UpdateGate build={202610041948} />
      </Router>,
    );
  }

  it.each([
    ['closed', { closed: true }, 'اپ موقتاً بسته است'],
    ['forced', { min_build: 999999999999 }, 'بهروزرسانی ضروری'],
  ])(
    'the native back opens no dialog beneath the %s screen: it leaves the app',
    async (_, release, title) => {
      const shell = nativeShellFake();
      mountCovered(release);
      expect(await screen.findByRole('alertdialog', { name: title })).toBeVisible();
      await vi.waitFor(() => expect(shell.attached()).toBe(true));
      shell.press();
      expect(dialog()).toBeNull();
      expect(shell.fake.exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('the browser back on home opens no dialog, and leaves on the next one', async () => {
    mountCovered({ closed: true });
    await vi.waitFor(() => expect(closedScreen()).not.toBeNull());
    // The guard entry taken before the screen came up is stepped over, not put back.
    await vi.waitFor(() => expect(window.history.state).toEqual({ norlaExitGuard: true }));
    act(() => window.history.back());
    await vi.waitFor(() => expect(window.history.state).toBeNull());
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(window.history.state).toBeNull();
  });
});
