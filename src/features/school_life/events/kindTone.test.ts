import { expect, it } from 'vitest';
import { kindTone } from './kindTone';

it.each([
  ['exam', 'danger'],
  ['trip', 'sky'],
  ['meeting', 'primary'],
  ['holiday', 'success'],
  ['occasion', 'warning'],
  ['virtual', 'violet'],
  ['expo', 'neutral'],
  ['', 'neutral'],
  // A kind named like a member of every object is still unknown.
  ['constructor', 'neutral'],
])('the chip of kind %j is %s', (kind, tone) => {
  expect(kindTone(kind)).toBe(tone);
});
