/*
 * Checks how a failed import of a code file is recovered, with fakes in place of both the usual
 * import and the import by address. The calls to `load` run in sequence because the retry state
 * builds up between them: the first failure yields the address, later ones count the attempts. The
 * addresses recorded by `importUrl` show which way each call took.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeAtHand, failedCodeUrl, retryingImport } from './codeRetry';

const own = `${location.origin}/assets/Screen-a1b2.js`;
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
    const importUrl = vi
      .fn()
      .mockResolvedValueOnce('module')
      .mockRejectedValueOnce(failure(`${own}?attempt=2`));
    const load = retryingImport(factory, importUrl);
    await expect(load()).rejects.toThrow(own);
    expect(importUrl).not.toHaveBeenCalled();
    // The factory rejects again, and with the address known from the first failure this call goes
    // on to attempt 1.
    await expect(load()).resolves.toBe('module');
    // The copy that arrived is shared: no third address, no second copy of the module.
    await expect(load()).resolves.toBe('module');
    expect(importUrl.mock.calls).toEqual([[`${own}?attempt=1`]]);
    // Once for each of the first two calls; the third returns the kept promise before it gets to
    // the factory.
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('tries the next query when the fresh address fails too', async () => {
    const importUrl = vi
      .fn()
      .mockRejectedValueOnce(failure(`${own}?attempt=1`))
      .mockResolvedValueOnce('module');
    const load = retryingImport(vi.fn().mockRejectedValue(failure(own)), importUrl);
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe('module');
    // Both queries hang on the bare address, which is kept from the first failure, so they do not
    // pile up.
    expect(importUrl.mock.calls).toEqual([[`${own}?attempt=1`], [`${own}?attempt=2`]]);
  });

  it('is not fetched twice when the usual import works again, nor guessed when no file is named', async () => {
    const importUrl = vi.fn();
    const factory = vi.fn().mockRejectedValueOnce(failure(own)).mockResolvedValueOnce('module');
    const load = retryingImport(factory, importUrl);
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe('module');
    // This message holds no address, so there is nothing to add a query to and the original error
    // comes through each time.
    const silent = retryingImport(vi.fn().mockRejectedValue(new Error('offline')), importUrl);
    await expect(silent()).rejects.toThrow('offline');
    await expect(silent()).rejects.toThrow('offline');
    expect(importUrl).not.toHaveBeenCalled();
  });
});

describe('code kept at hand', () => {
  it('is fetched once for every caller, and again after a failure', async () => {
    const factory = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const code = codeAtHand(factory);
    // Resolves although the fetch failed; only `current` tells the two outcomes apart.
    await code.load();
    expect(code.current()).toBeNull();
    await Promise.all([code.load(), code.load()]);
    await code.load();
    expect(code.current()).toBe('module');
    // One call failed, one was shared by the two loads made together, and the last load reused its
    // settled promise.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
