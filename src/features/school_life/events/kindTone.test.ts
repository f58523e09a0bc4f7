import { expect, it } from 'vitest';
import { kindTone } from './kindTone';

it.each([
  ['exam', 'red'],
  ['trip', 'sky'],
  ['meeting', 'primary'],
  ['holiday', 'green'],
  ['occasion', 'amber'],
  ['virtual', 'violet'],
  ['expo', 'grey'],
  ['', 'grey'],
  // A kind named like a member of every object is still unknown.
  ['constructor', 'grey'],
])('the chip of kind %j is %s', (kind, tone) => {
  expect(kindTone(kind)).toBe(tone);
});
