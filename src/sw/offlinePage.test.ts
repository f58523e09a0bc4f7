// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import source from '/public/offline.js?raw';

// The offline page's script, run as the page runs it, against one tab's session storage.
const run = new Function('window', 'navigator', 'sessionStorage', 'performance', source) as (
  ...globals: unknown[]
) => void;

type Arrival = 'navigate' | 'reload';

/**
 * Each call of the returned function is one page load in the same tab: `kept` outlives the loads,
 * while listeners and the start time begin anew.
 */
function tab() {
  const kept = new Map<string, string>();
  const sessionStorage = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => kept.set(key, value),
    removeItem: (key: string) => kept.delete(key),
  };
  /** `reloadsAfter` is how long the page waits to reload itself. */
  return (arrival: Arrival) => {
    const listeners = new Map<string, () => void>();
    const opened = Date.now();
    let reloadedAfter: number | null = null;
    // `??=` keeps the delay of the first reload only; a later call within the same load does not
    // change it.
    const window = {
      location: { reload: () => (reloadedAfter ??= Date.now() - opened) },
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    };
    run(window, { onLine: true }, sessionStorage, { getEntriesByType: () => [{ type: arrival }] });
    return {
      reloadsAfter() {
        // Two minutes is well past the longest expected wait of 60 s, so null here means that the
        // page never reloaded.
        vi.advanceTimersByTime(120_000);
        return reloadedAfter;
      },
      backOnline: () => listeners.get('online')!(),
    };
  };
}

// Fake timers move Date.now() along with the timeouts, which makes the measured waits exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the offline page tries again by itself', () => {
  it.each<[string, Arrival[], number[]]>([
    [
      'less often at each of its own reloads, up to a minute',
      ['navigate', 'reload', 'reload', 'reload', 'reload', 'reload'],
      [5000, 10_000, 20_000, 40_000, 60_000, 60_000],
    ],
    [
      'from 5 s again on a later page load of the tab',
      ['navigate', 'reload', 'reload', 'reload', 'navigate', 'reload'],
      [5000, 10_000, 20_000, 40_000, 5000, 10_000],
    ],
  ])('%s', (_, arrivals, waits) => {
    const show = tab();
    // The loads run in order against one storage. The wait doubles from 5 s to 40 s, and the next
    // doubling, 80 s, is held at 60 s.
    expect(arrivals.map((arrival) => show(arrival).reloadsAfter())).toEqual(waits);
  });

  it('from 5 s again after the connection came back', () => {
    const show = tab();
    show('navigate').reloadsAfter();
    const second = show('reload');
    second.backOnline();
    // Zero, because the online event reloads at once, before the clock has moved.
    expect(second.reloadsAfter()).toBe(0);
    // As the third load in a row this would have waited 20 s; the 5 s shows that the count was
    // cleared.
    expect(show('reload').reloadsAfter()).toBe(5000);
  });
});
