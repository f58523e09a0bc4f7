/*
 * Checks the text and the percent of an upload against the same byte counts, then the wording
 * while a photo is prepared.
 */
import { expect, it } from 'vitest';
import { PREPARING, PROCESSING, sentPercent, uploadText } from './uploadText';

const MB = 1024 * 1024;

// In the third row 40 KB is 0.04 MB and reads as 0.0, yet 40 of 600 is 6.67 %, rounded to 7.
it.each([
  [0, 0, '۰٫۰ از ۰٫۰ مگابایت', 0],
  [1.2 * MB, 3.4 * MB, '۱٫۲ از ۳٫۴ مگابایت', 35],
  [40 * 1024, 600 * 1024, '۰٫۰ از ۰٫۶ مگابایت', 7],
  [3.4 * MB, 3.4 * MB, PROCESSING, 100],
  [-1, Number.NaN, '۰٫۰ از ۰٫۰ مگابایت', 0],
])('%d of %d bytes reads %j at %d %%', (sent, total, text, percent) => {
  expect(uploadText(sent, total)).toBe(text);
  expect(sentPercent(sent, total)).toBe(percent);
});

it('while a photo is made smaller, says so instead of its bytes', () => {
  expect(uploadText(0, 0, true)).toBe(PREPARING);
});
