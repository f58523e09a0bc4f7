/*
 * Checks the order and timing of the background fetching of screen code, under fake timers. Each
 * registered loader records its path and stays open until the test settles it, which makes "one at
 * a time" visible as the length of the fetches list. The helpers advance the clock or settle the
 * newest fetch inside act, so effects and promise callbacks have run before the next check.
 */
import { act, renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreenLoader } from '@/shell/preloadScreen';
import { featureStore } from './featureStore';
import { homeLeads, IDLE_WAIT_MS, SETTLE_MS, usePrefetchLeads } from './prefetchLeads';

// Each lead's fetch, left open until the test settles it.
let fetches: Array<{ path: string; settle: (ok: boolean) => void }>;

beforeEach(() => {
  vi.useFakeTimers();
  fetches = [];
  featureStore.setState({ virtualClass: true, studentFinance: true });
  // Both switches are turned on just above, because homeLeads reads them and the optional screens
  // need loaders too.
  for (const path of homeLeads())
    registerScreenLoader(
      path,
      () =>
        new Promise((resolve, reject) =>
          fetches.push({ path, settle: (ok) => (ok ? resolve({}) : reject(new Error('offline'))) }),
        ),
    );
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the data-saving test; configurable lets the property be defined again by a later test.
  Object.defineProperty(navigator, 'connection', { configurable: true, value: undefined });
});

const idle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
  });
const settle = (ms = SETTLE_MS) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const settleLast = (ok: boolean) => act(async () => fetches.at(-1)!.settle(ok));

describe('usePrefetchLeads', () => {
  it('waits for home, then fetches the screens one at a time, the bar first, a failure going on to the next', async () => {
    const { rerender } = renderHook(({ ready }) => usePrefetchLeads(ready), {
      initialProps: { ready: false },
    });
    await idle();
    expect(fetches).toHaveLength(0);

    rerender({ ready: true });
    // 1000 + 2000 - 1 = 2999 ms after home is ready nothing may have started; the millisecond
    // after that brings the first fetch.
    await settle(SETTLE_MS + IDLE_WAIT_MS - 1);
    expect(fetches).toHaveLength(0);
    await settle(1);
    expect(fetches.map((f) => f.path)).toEqual(['/exams']);
    // More idle time alone starts nothing, as the first fetch is still open.
    await idle();
    expect(fetches).toHaveLength(1);

    await settleLast(false);
    await idle();
    await settleLast(true);
    await idle();
    expect(fetches.map((f) => f.path)).toEqual(['/exams', '/report-card', '/attendance']);

    // Three fetches have started by now, so the loop settles each open one and lets the next
    // begin, from index 3 to the end.
    for (let i = 3; i < homeLeads().length; i += 1) {
      await settleLast(true);
      await idle();
    }
    expect(fetches.map((f) => f.path)).toEqual(homeLeads());
    expect(fetches.map((f) => f.path)).toEqual(expect.arrayContaining(['/virtual-classes', '/finance']));
  });

  it('leaves out the screens a school switched off', () => {
    featureStore.setState({ virtualClass: false, studentFinance: false });
    expect(homeLeads()).not.toContain('/virtual-classes');
    expect(homeLeads()).not.toContain('/finance');
    expect(homeLeads()).toContain('/notifications');
  });

  it('stops when home goes away', async () => {
    const { unmount } = renderHook(() => usePrefetchLeads(true));
    await settle();
    await idle();
    unmount();
    // The open fetch ends after the unmount, which still calls the next step; the hook's stopped
    // flag must end the chain there.
    await settleLast(true);
    await idle();
    expect(fetches.map((f) => f.path)).toEqual(['/exams']);
  });

  it('fetches nothing ahead when the student saves data', async () => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } });
    renderHook(() => usePrefetchLeads(true));
    await settle();
    await idle();
    await idle();
    expect(fetches).toHaveLength(0);
  });
});
