/*
 * Checks which screen's code the first draw waits for, and what ends the wait: the code's arrival,
 * its failure, the time limit, or a path without a screen. The route table is the real one with
 * each `preload` replaced, so the tests decide when a screen's code arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_WAIT_MS, firstScreenReady } from './firstScreen';
import { routes } from './routes';

const screenAt = (path: string) => routes.find((route) => route.path === path)!.screen;

/** Replaces the fetch of each route's code with one that never settles, unless given. */
function codeFetches(given: Record<string, Promise<void>> = {}) {
  return Object.fromEntries(
    routes.map(({ path, screen }) => [
      path,
      vi.spyOn(screen, 'preload').mockImplementation(() => given[path] ?? new Promise(() => {})),
    ]),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
});

describe('the first draw waits for its screen', () => {
  it.each([
    ['/', null, '/login'],
    ['/', 'token', '/'],
    ['/login', 'token', '/'],
    ['/exams', 'token', '/exams'],
  ])('at %s with session %s it fetches the code of %s alone', async (path, token, shown) => {
    if (token) localStorage.setItem('token', token);
    // Only the expected screen's fetch settles; waiting on another would run into the time limit.
    const fetches = codeFetches({ [shown]: Promise.resolve() });
    await firstScreenReady(path);
    for (const [route, fetch] of Object.entries(fetches))
      expect(fetch.mock.calls.length, route).toBe(route === shown ? 1 : 0);
  });

  it('draws when the code failed to arrive, and the screen then shows its own error', async () => {
    localStorage.setItem('token', 'x');
    codeFetches({ '/': Promise.reject(new Error('offline')) });
    await expect(firstScreenReady('/')).resolves.toBeUndefined();
  });

  it('draws after the wait on a link that brings nothing, and at once for an unknown path', async () => {
    vi.useFakeTimers();
    localStorage.setItem('token', 'x');
    codeFetches();
    let drawn = false;
    void firstScreenReady('/').then(() => (drawn = true));
    // One millisecond short of the limit, then the last one: 999 ms must not draw, 1000 ms must.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toBe(true);
    // The fake clock stands still here, so this resolves only because no timer is involved.
    await expect(firstScreenReady('/no-such-screen')).resolves.toBeUndefined();
    expect(screenAt('/').preload).toHaveBeenCalledTimes(1);
  });
});
