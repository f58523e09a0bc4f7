/*
 * Runs the four combinations of answered and open through surveyStatus and isAnswerable together,
 * so that a card's chip and whether it opens are checked on the same input.
 */
import { describe, expect, it } from 'vitest';
import { isAnswerable, surveyStatus } from './surveyStatus';

describe('survey card status', () => {
  it.each([
    // answered, is_open → chip, tone, opens the filling screen
    [true, true, ' پاسخ دادهاید', 'answered', false],
    [true, false, ' پاسخ دادهاید', 'answered', false],
    [false, true, 'در انتظار پاسخ', 'waiting', true],
    [false, false, 'بسته شده', 'closed', false],
  ])('answered %s, open %s → %s', (answered, is_open, label, tone, answerable) => {
    expect(surveyStatus({ answered, is_open })).toEqual({ label, tone });
    expect(isAnswerable({ answered, is_open })).toBe(answerable);
  });
});
