/*
 * Pins the switch between the two polling speeds at its edge: 60,000 quiet milliseconds still
 * count as active, 60,001 do not.
 */
import { describe, expect, it } from 'vitest';
import { pollInterval } from './pollInterval';

describe('poll interval', () => {
  it.each([
    [0, 3000],
    [60_000, 3000],
    [60_001, 10_000],
    [300_000, 10_000],
  ])('%i ms after the last activity polls every %i ms', (quiet, interval) => {
    expect(pollInterval(1_000_000, 1_000_000 + quiet)).toBe(interval);
  });
});
