import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { monotonicNow } from './clock';

// setSystemTime moves Date alone, as a sleeping phone or a time set by hand does.
const moveWallClock = (ms: number) => vi.setSystemTime(Date.now() + ms);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

it('counts the time a phone slept, though its monotonic clock stood still', () => {
  const start = monotonicNow();
  vi.advanceTimersByTime(1000);
  moveWallClock(5 * 60_000);
  expect(monotonicNow() - start).toBeCloseTo(1000 + 5 * 60_000, 6);
  vi.advanceTimersByTime(1000);
  expect(monotonicNow() - start).toBeCloseTo(2000 + 5 * 60_000, 6);
});

it.each([
  ['set back an hour', 0],
  ['set back an hour after a sleep', 5 * 60_000],
])('takes no time off for a device time %s, and counts on from there', (_, slept) => {
  const start = monotonicNow();
  moveWallClock(slept);
  vi.advanceTimersByTime(10_000);
  const before = monotonicNow();
  moveWallClock(-3_600_000);
  expect(monotonicNow()).toBe(before);
  vi.advanceTimersByTime(10_000);
  expect(monotonicNow() - start).toBeCloseTo(slept + 20_000, 6);
  // A sleep after the change still counts.
  moveWallClock(60_000);
  expect(monotonicNow() - start).toBeCloseTo(slept + 80_000, 6);
});

it('adds nothing up when read often, while both clocks agree', () => {
  const start = monotonicNow();
  for (let i = 0; i < 1000; i += 1) {
    vi.advanceTimersByTime(0.4);
    monotonicNow();
  }
  expect(monotonicNow() - start).toBeCloseTo(400, 0);
});
