/*
 * Checks which answer an outside address gets and what becomes of the window opened for it. Each
 * test replaces window.open with a stub that hands back a fake window or null, and a recorder
 * takes the place of the page loader, so nothing really navigates. The address, the returned
 * answer and the recorded loads are then compared: an empty `loads` shows that the app's own page
 * stayed where it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeShell, type NativeShell } from '@/platform/nativeShell';
import { setPageLoader, type PageEntry } from '@/platform/pageLoad';
import { openExternal, reserveExternalWindow } from './openExternal';

const url = 'https://files.example.org/a.pdf';

/** What window.open hands back: a window, or null where a pop-up blocker refused it. */
function fakeWindow(closed = false) {
  // `opener` starts out as the app's window, so a later toBeNull can only pass when the code under
  // test has cleared it.
  return { opener: window as unknown, closed, close: vi.fn(), location: { replace: vi.fn() } };
}

let loads: [string, PageEntry][] = [];
const restore: (() => void)[] = [];
beforeEach(() => {
  loads = [];
  restore.push(setPageLoader((path, entry) => loads.push([path, entry])));
});
// splice(0) empties the list as it hands the undo functions over, so none of them runs again after
// a later test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

describe('openExternal', () => {
  it('opens a new window cut off from the app', () => {
    const opened = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    expect(openExternal(` ${url} `)).toBe('new-window');
    // The exact argument list matters: the spaces are trimmed off, and there is no third argument,
    // since `noopener` would turn the answer into null.
    expect(open.mock.calls).toEqual([[url, '_blank']]);
    expect(opened.opener).toBeNull();
    expect(loads).toEqual([]);
  });

  it('goes to the address in this window, kept for back, when new windows are refused', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternal(url)).toBe('this-window');
    expect(loads).toEqual([[url, 'push']]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '', null])('opens nothing for %o', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternal(address)).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(loads).toEqual([]);
  });

  it('leaves the native shell to move its own view, which answers no window', () => {
    // With the shell reported as native, the null below no longer means a refusal; the same null
    // in a browser would load the address here.
    restore.push(setNativeShell({ isNative: () => true } as unknown as NativeShell));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternal(url)).toBe('new-window');
    expect(open).toHaveBeenCalledTimes(1);
    expect(loads).toEqual([]);
  });
});

describe('reserveExternalWindow', () => {
  it('opens a blank window at once, cut off from the app, and sends it to the address later', () => {
    const reserved = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(reserved as unknown as Window);
    const send = reserveExternalWindow();
    expect(open.mock.calls).toEqual([['', '_blank']]);
    expect(reserved.opener).toBeNull();
    expect(send(url)).toBe('new-window');
    expect(reserved.location.replace).toHaveBeenCalledWith(url);
    // Still one call after sending: the reserved window is reused, not joined by a second one.
    expect(open).toHaveBeenCalledTimes(1);
    expect(loads).toEqual([]);
  });

  it.each([
    ['refused at the tap', null],
    ['shut before the address came', fakeWindow(true)],
  ])('goes to the address in this window when the window was %s', (_, given) => {
    // `closed` is read only when the address arrives, so a fake that is closed from the start can
    // play a window shut during the wait.
    const open = vi.spyOn(window, 'open').mockReturnValue(given as unknown as Window | null);
    expect(reserveExternalWindow()(url)).toBe('this-window');
    expect(loads).toEqual([[url, 'push']]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a window', fakeWindow()],
    ['no window', null],
  ])('with %s, closes what it holds and goes nowhere without a usable address', (_, given) => {
    vi.spyOn(window, 'open').mockReturnValue(given as unknown as Window | null);
    expect(reserveExternalWindow()('javascript:alert(1)')).toBeNull();
    // The row without a window has nothing to close; for it, the null answer and the empty `loads`
    // are the whole check.
    if (given) expect(given.close).toHaveBeenCalledTimes(1);
    expect(loads).toEqual([]);
  });
});
