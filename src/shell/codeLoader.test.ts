/*
 * Checks how code files are loaded, retried and fetched early, with fake import functions in place
 * of real ones. `load` resolves even when the import fails, so the outcome is read from
 * `current()`, which stays null until a module has arrived. The address named in an import error
 * drives the retry under a fresh query. A load that someone waits for may also reload the page,
 * and a `localStorage` entry limits that to once per build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageReloader } from '@/platform/pageLoad';
import { AHEAD_DELAY_MS, codeAtHand, failedCodeUrl, fetchAhead, STALE_RELOAD_KEY } from './codeLoader';

/**
 * An address counts as the app's own when it has this origin and lies under `/assets/`; the table
 * below changes one of the two at a time.
 */
const own = `${location.origin}/assets/Screen-a1b2.js`;
/**
 * The failing address is only available inside the error's message text, so the fake errors have
 * to carry it in this form.
 */
const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('a code file that failed once', () => {
  it.each([
    [failure(own), own],
    [failure('https://cdn.example.com/assets/Screen-a1b2.js'), null],
    [failure(`${location.origin}/elsewhere/x.js`), null],
    [new TypeError('Importing a module script failed.'), null],
    ['not an error', null],
  ])('is named by %s as %s', (error, url) => {
    expect(failedCodeUrl(error)).toBe(url);
  });

  it('is asked for under a fresh query when the usual import fails again at once', async () => {
    const factory = vi.fn().mockRejectedValue(failure(own));
    // The second queued answer is there to stay unused: a further request would take it and show
    // up in the call list.
    const importUrl = vi
      .fn()
      .mockResolvedValueOnce('module')
      .mockRejectedValueOnce(failure(`${own}?attempt=2`));
    const code = codeAtHand(factory, importUrl);
    await code.load();
    expect(code.current()).toBeNull();
    expect(importUrl).not.toHaveBeenCalled();
    // The first failure only records the address. On this load the usual import is tried again,
    // fails, and `?attempt=1` is requested within the same call.
    await code.load();
    expect(code.current()).toBe('module');
    // The copy that arrived is shared: no third address, no second copy of the module.
    await code.load();
    expect(code.current()).toBe('module');
    expect(importUrl.mock.calls).toEqual([[`${own}?attempt=1`]]);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('tries the next query when the fresh address fails too', async () => {
    const importUrl = vi
      .fn()
      .mockRejectedValueOnce(failure(`${own}?attempt=1`))
      .mockResolvedValueOnce('module');
    const code = codeAtHand(vi.fn().mockRejectedValue(failure(own)), importUrl);
    await code.load();
    await code.load();
    expect(code.current()).toBeNull();
    await code.load();
    expect(code.current()).toBe('module');
    // The number rises with each failed address, and the query replaces the earlier one: the error
    // named `?attempt=1`, yet the next request is not `?attempt=1?attempt=2`.
    expect(importUrl.mock.calls).toEqual([[`${own}?attempt=1`], [`${own}?attempt=2`]]);
  });

  it('is not fetched twice when the usual import works again, nor guessed when no file is named', async () => {
    const importUrl = vi.fn();
    const factory = vi.fn().mockRejectedValueOnce(failure(own)).mockResolvedValueOnce('module');
    const code = codeAtHand(factory, importUrl);
    await code.load();
    await code.load();
    expect(code.current()).toBe('module');
    // This error names no file, so there is no address to vary and each load can only repeat the
    // usual import.
    const silent = codeAtHand(vi.fn().mockRejectedValue(new Error('offline')), importUrl);
    await silent.load();
    await silent.load();
    expect(silent.current()).toBeNull();
    expect(importUrl).not.toHaveBeenCalled();
  });
});

describe('code kept at hand', () => {
  it('is fetched once for every caller, and again after a failure', async () => {
    const factory = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const code = codeAtHand(factory);
    await code.load();
    expect(code.current()).toBeNull();
    await Promise.all([code.load(), code.load()]);
    await code.load();
    expect(code.current()).toBe('module');
    // Four loads but two factory calls: one that failed, one shared by the two parallel callers,
    // and none once the module was there.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('code fetched ahead of need', () => {
  it('leaves the first screen the link for a second, then waits for an idle phone; a cancel stops it', () => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn();
      fetchAhead(fetch);
      // One millisecond short of the delay nothing may start. The next one ends the delay but only
      // begins the wait for an idle moment, so `fetch` is still not called.
      vi.advanceTimersByTime(AHEAD_DELAY_MS - 1);
      expect(fetch).not.toHaveBeenCalled();
      // jsdom has no idle callback: the fallback waits its full time.
      vi.advanceTimersByTime(1);
      expect(fetch).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(fetch).toHaveBeenCalledTimes(1);

      const cancelled = vi.fn();
      const cancel = fetchAhead(cancelled);
      vi.advanceTimersByTime(AHEAD_DELAY_MS);
      // Cancelled after the delay but before the idle wait ends, so the cancel has to reach the
      // second wait as well as the first.
      cancel();
      vi.runAllTimers();
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion throws, so the fake clock does not carry over into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('a code file that a deployment removed', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

  /** A file the server no longer has, and the page reloads it brings. */
  function goneFile() {
    const reload = vi.fn();
    cleanups.push(setPageReloader(reload));
    // Both the usual import and the fresh address keep failing, which is what separates a removed
    // file from a passing network error.
    const importUrl = vi.fn().mockRejectedValue(failure(`${own}?attempt=1`));
    return { code: codeAtHand(vi.fn().mockRejectedValue(failure(own)), importUrl), reload };
  }

  it('reloads the page once while a student waits for it, never again for the same build', async () => {
    const { code, reload } = goneFile();
    await code.load(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload brought the same build back: its files are gone for good.
    await code.load(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The record has to outlive the page, since memory is lost in the reload it guards against
    // repeating.
    expect(localStorage.getItem(STALE_RELOAD_KEY)).not.toBeNull();
  });

  it('counts a fetch ahead as waited for once a student comes to wait for it', async () => {
    const { code, reload } = goneFile();
    // Not awaited on purpose: the waited load below must join this one while it is still pending.
    // Alone, a fetch ahead would not reload.
    const ahead = code.load();
    await Promise.all([ahead, code.load(true)]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row takes away one condition of the reload: a connection, someone waiting, or a stored
  // record of it.
  it.each([
    ['offline', true, false, () => {}],
    ['for code fetched ahead, which nobody waits for', false, true, () => {}],
    [
      'where the reload could not be remembered',
      true,
      true,
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          // With storage full the reload could not be remembered, and a page that came back to the
          // same missing file would reload again and again.
          throw new DOMException('full', 'QuotaExceededError');
        }),
    ],
  ])('does not reload %s', async (_, waited, online, setUp) => {
    const { code, reload } = goneFile();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    setUp();
    await code.load(waited);
    expect(reload).not.toHaveBeenCalled();
  });
});
