/*
 * Checks the pass mark at its edge (9.5 of 20 fails, 10 passes) and with missing, zero and text
 * values.
 */
import { expect, it } from 'vitest';
import { hasPassed } from './passRule';

it.each([
  [{ score: 10, total: 20 }, true],
  [{ score: 9.5, total: 20 }, false],
  [{ score: 20, total: 20 }, true],
  [{ score: null, total: 20 }, false],
  [{ total: 20 }, false],
  [{ score: 0, total: 0 }, false],
  [{ score: '12', total: '20' }, true],
])('%o → passed: %s', (result, expected) => {
  expect(hasPassed(result)).toBe(expected);
});
