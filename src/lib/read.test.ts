/*
 * Runs the readers for identifiers, numbers and flags over mixed-type values such as a server
 * record may hold.
 */
import { describe, expect, it } from 'vitest';
import { asFlag, asNumber, sameId } from './read';

describe('server record readers', () => {
  // Equal inputs are not enough: null and '' both read as no identifier, so those pairs are false.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, 'x', false],
    ['', '', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // `Number('')` is 0, so the empty text must be caught before conversion to come out as null.
  it.each([
    [20, 20],
    ['18.5', 18.5],
    [0, 0],
    ['', null],
    ['بیست', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('asNumber(%j) is %j', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
    [null, false],
  ])('asFlag(%j) is %s', (value, expected) => {
    expect(asFlag(value)).toBe(expected);
  });
});
