/*
 * Checks the rounding of both formatters and what unusable numbers give.
 */
import { describe, expect, it } from 'vitest';
import { clockText, sizeText } from './mediaText';

describe('media texts', () => {
  it.each([
    [0, ''],
    [Number.NaN, ''],
    [500, '0 کیلوبایت'],
    [1536, '2 کیلوبایت'],
    [1024 * 1023, '1023 کیلوبایت'],
    [1_048_576, '1.0 مگابایت'],
    [5_452_595, '5.2 مگابایت'],
  ])('writes %i bytes as %j', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  // Seconds are rounded before they are split, so 59.6 becomes 60 and reads 01:00, not 00:60.
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [-3, '00:00'],
    [59.6, '01:00'],
    [3725, '62:05'],
    [Number.NaN, '00:00'],
  ])('writes %d seconds as %s', (seconds, text) => expect(clockText(seconds)).toBe(text));
});
