/*
 * Drives the back handling from both sides: a fake native shell whose button is pressed by hand,
 * and the test window's own history moved with back and forward. Each test first lays down history
 * entries and reports the first screen as shown, then mounts BackHandler and waits for its
 * listener or its history mark before going back. The results are read from the path, the marks in
 * the current entry's state, and the dialogs on screen. Later groups add the release gate and a
 * screen with stacked sheets, to fix which layer a back step reaches first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useId, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Route, Router, useLocation } from 'wouter';
import { setNativeShell, type BackButtonEvent, type NativeShell } from '@/platform/nativeShell';
import { API, server } from '@/test/server';
import { BottomSheet } from '@/ui/BottomSheet';
import { FullScreenSheet } from '@/ui/FullScreenSheet';
import { Modal } from '@/ui/Modal';
import { BackHandler, loadExitDialog } from './BackHandler';
import { markFirstScreenShown } from './BackReadiness';
import { loadReleaseOverlay, UpdateGate } from './UpdateGate';

/**
 * Does nothing until a fake shell is installed, so the cleanup also works after browser tests that
 * install none.
 */
let restore = () => {};
// The dialog's code is fetched once the first screen is up; here it is at hand from the start.
beforeAll(() => loadExitDialog(), 30_000);
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * With exitFails the shell refuses to exit, which is how the fallback to closing the window is
 * reached.
 */
function nativeShellFake({ exitFails = false } = {}) {
  let listener: ((event: BackButtonEvent) => void) | undefined;
  const fake = {
    isNative: () => true,
    platformName: () => 'android',
    onBackButton: vi.fn(async (next: (event: BackButtonEvent) => void) => {
      // Keeps the handler so that press can call it later; the returned unsubscribe clears it, and
      // attached reports which of the two holds.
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
    // Usable only once attached is true, since there is no handler to call before that. Wrapped in
    // act so that the resulting render is finished when it returns.
    press: (canGoBack = true) => act(() => listener!({ canGoBack })),
  };
}

/** The history the test starts from: every path an entry, the last one current. */
function mount(paths: string[], { ready = true } = {}) {
  // Replaces the current entry instead of adding one, since the window's history carries over from
  // test to test. For the same reason the tests compare lengths with an earlier reading and not
  // with fixed numbers.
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
    // Lets effects and pending promises run, so that a listener attached too early would already
    // have been counted.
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
    // The shell hands over its subscription through a promise, so the button cannot be pressed
    // right after mounting.
    await vi.waitFor(() => expect(shell.attached()).toBe(true));
    shell.press(canGoBack);
    // History moves finish in a later task, so the path has to be waited for.
    await vi.waitFor(() => expect(path()).toBe(expected));
    expect(dialog()).toBeNull();
  });

  it.each(['/', '/login', '/verify'])('on %s asks, and a second back closes the dialog', async (start) => {
    const shell = nativeShellFake();
    mount([start]);
    await vi.waitFor(() => expect(shell.attached()).toBe(true));
    shell.press();
    // Can be checked without waiting because the dialog's code was loaded before the tests began.
    expect(dialog()).toBeVisible();
    expect(screen.getByText('آیا میخواهید خارج شوید؟')).toBeVisible();
    // Focus starts on the button that keeps the user in the app, so a stray Enter does not leave
    // it.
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
    // Replaced so that the test window stays open while the calls are counted.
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
    // The entry already holds state of its own, to show that the guard adds its mark beside it and
    // does not overwrite it.
    window.history.replaceState({ scroll: 120 }, '', '/');
    const length = window.history.length;
    markFirstScreenShown();
    render(
      <Router>
        <BackHandler />
      </Router>,
    );
    await vi.waitFor(() => expect(window.history.state).toEqual({ scroll: 120, norlaExitGuard: true }));
    // Exactly one entry is added: the home entry stays below and the guard lies on top.
    expect(window.history.length).toBe(length + 1);

    // Moves from the guard down to the home entry, which is the step that brings up the dialog.
    act(() => window.history.back());
    expect(await screen.findByRole('alertdialog')).toBeVisible();
    // The guard is back in place, so the next back asks again rather than leaving.
    expect(window.history.state).toEqual({ scroll: 120, norlaExitGuard: true });
    expect(path()).toBe('/');
  });

  it('sends a tab home when the browser lists no entries to look back on', async () => {
    mount(['/attendance']);
    // The starting entry had null state, so the mark stands alone here.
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

    // Switched on only after the dialog has been found, because the waiting helpers above rely on
    // real timers. Just the two timer functions are faked, which is all the closing delay needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Stubbed so that the step out of the app is recorded and the test stays where it is.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    // fireEvent acts at once, whereas userEvent pauses on timers between its steps and would hang
    // on the stopped clock.
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(dialog()).toBeNull();
    // Without a list of entries the app steps back past its home and guard entries.
    expect(go).toHaveBeenCalledWith(-2);
    act(() => {
      // 799 ms must not be enough and one more must be, which pins the delay at exactly 800 ms.
      vi.advanceTimersByTime(799);
    });
    expect(close).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('under the closed or forced-update screen', () => {
  // Loads the overlay's code ahead of the tests, with up to 30 seconds allowed, so that its fetch
  // does not eat into the time of a single test.
  beforeAll(() => loadReleaseOverlay(), 30_000);

  const closedScreen = () => screen.queryByRole('alertdialog', { name: 'اپ موقتاً بسته است' });

  /** Home with the release gate beside the back handling, the server answering `release`. */
  function mountCovered(release: Record<string, unknown>) {
    // Registered before rendering, so that the gate's request already finds this answer.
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

  // The second case is forced by number: the required 999999999999 is above the mounted build
  // 202610041948.
  it.each([
    ['closed', { closed: true }, 'اپ موقتاً بسته است'],
    ['forced', { min_build: 999999999999 }, 'بهروزرسانی ضروری'],
  ])(
    'the native back opens no dialog beneath the %s screen: it leaves the app',
    async (_, release, title) => {
      const shell = nativeShellFake();
      mountCovered(release);
      expect(await screen.findByRole('alertdialog', { name: title })).toBeVisible();
      // The button stays attached under the overlay; what changes is what a press does.
      await vi.waitFor(() => expect(shell.attached()).toBe(true));
      shell.press();
      expect(dialog()).toBeNull();
      expect(shell.fake.exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('the browser back on home opens no dialog, and leaves on the next one', async () => {
    mountCovered({ closed: true });
    // The overlay depends on the server's answer, so the back step has to wait until it is really
    // up.
    await vi.waitFor(() => expect(closedScreen()).not.toBeNull());
    // The guard entry taken before the screen came up is stepped over, not put back.
    await vi.waitFor(() => expect(window.history.state).toEqual({ norlaExitGuard: true }));
    act(() => window.history.back());
    // Null is the state the home entry was given at the start, so it shows that the guard has been
    // left.
    await vi.waitFor(() => expect(window.history.state).toBeNull());
    // Gives a guard that was wrongly put back the time to appear before the state is read a second
    // time.
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(window.history.state).toBeNull();
  });
});

/**
 * A screen with a form sheet (a field, a send that closes it, a link away) and a bottom sheet
 * that opens over it; a gate without a dismissal may cover both.
 */
function SheetScreen({ gate = false }: { gate?: boolean }) {
  // The two sheets close in different ways: the form is unmounted, while the menu stays mounted
  // and has its open prop turned off. Back has to cope with both.
  const [form, setForm] = useState(false);
  const [menu, setMenu] = useState(false);
  const [, navigate] = useLocation();
  const gateTitle = useId();
  return (
    <>
      <button type="button" onClick={() => setForm(true)}>
        open form
      </button>
      {form && (
        <FullScreenSheet title="form" closeLabel="close form" onClose={() => setForm(false)}>
          <input aria-label="amount" />
          <button type="button" onClick={() => setForm(false)}>
            send
          </button>
          <button type="button" onClick={() => setMenu(true)}>
            open menu
          </button>
          <button type="button" onClick={() => navigate('/elsewhere')}>
            go elsewhere
          </button>
        </FullScreenSheet>
      )}
      <BottomSheet open={menu} title="menu" onClose={() => setMenu(false)} closeLabel="close menu">
        <p>items</p>
      </BottomSheet>
      {gate && (
        <Modal layer="survey" labelledBy={gateTitle}>
          <h2 id={gateTitle}>gate</h2>
        </Modal>
      )}
    </>
  );
}

function mountScreen(paths: string[], props: { gate?: boolean } = {}) {
  // Same starting history as in mount, but with a real route: the sheets live under /finance and
  // disappear with it when the path changes.
  window.history.replaceState(null, '', paths[0]);
  for (const path of paths.slice(1)) window.history.pushState(null, '', path);
  markFirstScreenShown();
  return render(
    <Router>
      <BackHandler />
      <Route path="/finance">
        <SheetScreen {...props} />
      </Route>
    </Router>,
  );
}

const form = () => screen.queryByRole('dialog', { name: 'form' });
const menu = () => screen.queryByRole('dialog', { name: 'menu' });
/**
 * The mark of the sheet that owns the current history entry, or undefined when the entry belongs
 * to no sheet.
 */
const sheetMark = () => (window.history.state as { norlaSheet?: string } | null)?.norlaSheet;
/**
 * Waits 20 ms of real time, so that history steps still under way can land before a test claims
 * that nothing moved.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('back with a sheet open, in a browser', () => {
  async function openForm() {
    await userEvent.click(screen.getByRole('button', { name: 'open form' }));
    // The entry is added after the sheet appears; going back before it exists would leave the
    // screen instead of closing the sheet.
    await waitFor(() => expect(sheetMark()).toEqual(expect.any(String)));
  }

  it('closes the sheet and the screen stays; forward changes nothing; the next back leaves', async () => {
    mountScreen(['/', '/finance']);
    const length = window.history.length;
    await openForm();
    expect(window.history.length).toBe(length + 1);
    await userEvent.type(screen.getByRole('textbox', { name: 'amount' }), '120');

    act(() => window.history.back());
    await waitFor(() => expect(form()).toBeNull());
    expect(path()).toBe('/finance');
    expect(sheetMark()).toBeUndefined();

    // Forward reaches the closed sheet's entry: it is stepped over, and nothing opens.
    act(() => window.history.forward());
    // The mark is already undefined before the forward step lands, so the check below would pass
    // too early without this pause.
    await settle();
    await waitFor(() => expect(sheetMark()).toBeUndefined());
    expect(form()).toBeNull();
    expect(path()).toBe('/finance');

    act(() => window.history.back());
    await waitFor(() => expect(path()).toBe('/'));
    expect(dialog()).toBeNull();
  });

  it.each([
    ['its close button', () => userEvent.click(screen.getByRole('button', { name: 'close form' }))],
    ['a send that closes it', () => userEvent.click(screen.getByRole('button', { name: 'send' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closed by %s, it takes its entry away: one back leaves the screen', async (_, close) => {
    mountScreen(['/', '/finance']);
    await openForm();
    await close();
    expect(form()).toBeNull();
    await waitFor(() => expect(sheetMark()).toBeUndefined());
    // A second, surplus step back would land during this pause and show up as a changed path.
    await settle();
    expect(path()).toBe('/finance');

    // One step has to be enough; an entry left behind by the sheet would keep the path at
    // /finance.
    act(() => window.history.back());
    await waitFor(() => expect(path()).toBe('/'));
  });

  it('sheets over each other close one back at a time, topmost first', async () => {
    mountScreen(['/', '/finance']);
    await openForm();
    // Marks differ from sheet to sheet, so keeping the form's mark tells later whether the current
    // entry is the form's or the menu's.
    const formEntry = sheetMark();
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    await waitFor(() => expect(sheetMark()).not.toBe(formEntry));

    act(() => window.history.back());
    await waitFor(() => expect(menu()).toBeNull());
    expect(form()).not.toBeNull();
    // The same mark as before: going back uncovers the form's existing entry, no new one is made
    // for it.
    expect(sheetMark()).toBe(formEntry);

    act(() => window.history.back());
    await waitFor(() => expect(form()).toBeNull());
    expect(path()).toBe('/finance');

    act(() => window.history.back());
    await waitFor(() => expect(path()).toBe('/'));
  });

  it('the menu closed by its button over the form leaves the form’s entry current', async () => {
    mountScreen(['/', '/finance']);
    await openForm();
    const formEntry = sheetMark();
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    await waitFor(() => expect(sheetMark()).not.toBe(formEntry));
    await userEvent.click(screen.getByRole('button', { name: 'close menu' }));
    // Closing by button has to remove the menu's entry only. One step too many would take the
    // form's entry as well, and the next back would leave the screen.
    await waitFor(() => expect(sheetMark()).toBe(formEntry));
    expect(form()).not.toBeNull();

    act(() => window.history.back());
    await waitFor(() => expect(form()).toBeNull());
    expect(path()).toBe('/finance');
  });

  it('a sheet closed because the route changed takes no step back; back later steps over its entry', async () => {
    mountScreen(['/', '/finance']);
    await openForm();
    // The new route goes on top of the sheet's entry, so the history is now /, /finance, /finance
    // with the mark, /elsewhere.
    await userEvent.click(screen.getByRole('button', { name: 'go elsewhere' }));
    await waitFor(() => expect(form()).toBeNull());
    await settle();
    // A step back taken on closing, as with the close button, would have undone the navigation and
    // returned to /finance.
    expect(path()).toBe('/elsewhere');

    // Lands on the marked entry first, which is passed over to the plain /finance entry below;
    // that is why the path and the mark are waited for separately.
    act(() => window.history.back());
    await waitFor(() => expect(path()).toBe('/finance'));
    await waitFor(() => expect(sheetMark()).toBeUndefined());
    expect(form()).toBeNull();
    act(() => window.history.back());
    await waitFor(() => expect(path()).toBe('/'));
  });

  it('a sheet under a gate without a dismissal still closes first; the gate stays', async () => {
    mountScreen(['/', '/finance'], { gate: true });
    await openForm();
    // The gate covers the form but has no close handler, so the step goes to the nearest layer
    // that can be closed.
    act(() => window.history.back());
    await waitFor(() => expect(form()).toBeNull());
    expect(path()).toBe('/finance');
    expect(screen.getByRole('dialog', { name: 'gate' })).toBeInTheDocument();
  });
});

describe('back with a sheet open, in the native shell', () => {
  it('closes the topmost sheet first, and the screen stays', async () => {
    const shell = nativeShellFake();
    mountScreen(['/', '/finance']);
    await waitFor(() => expect(shell.attached()).toBe(true));
    // Read before either sheet opens, so that an entry added by one of them would show as a
    // difference.
    const length = window.history.length;
    await userEvent.click(screen.getByRole('button', { name: 'open form' }));
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    await settle();
    // The shell's own back button needs no entries of the browser's.
    expect(window.history.length).toBe(length);

    shell.press();
    // No waiting is needed here: the press closes the sheet directly, without a history step in
    // between.
    expect(menu()).toBeNull();
    expect(form()).not.toBeNull();
    shell.press();
    expect(form()).toBeNull();
    expect(path()).toBe('/finance');
    // With both sheets gone, the third press falls through to the route and leaves the screen.
    shell.press();
    await waitFor(() => expect(path()).toBe('/'));
  });

  it('a gate without a dismissal on top keeps back as it was: the route’s own rule', async () => {
    const shell = nativeShellFake();
    mountScreen(['/', '/finance'], { gate: true });
    await waitFor(() => expect(shell.attached()).toBe(true));
    // No sheet is open here, so nothing can be closed and the press moves the route although the
    // gate is showing.
    shell.press();
    await waitFor(() => expect(path()).toBe('/'));
  });
});
