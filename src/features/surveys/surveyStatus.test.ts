import { describe, expect, it } from 'vitest';
import { isAnswerable, surveyStatus } from './surveyStatus';

describe('survey card status', () => {
  it.each([
    // answered, is_open → chip, tone, opens the filling screen
    [true, true, ' پاسخ دادهاید', 'success', false],
    [true, false, ' پاسخ دادهاید', 'success', false],
    [false, true, 'در انتظار پاسخ', 'warning', true],
    [false, false, 'بسته شده', 'neutral', false],
  ])('answered %s, open %s → %s', (answered, is_open, label, tone, answerable) => {
    expect(surveyStatus({ answered, is_open })).toEqual({ label, tone });
    expect(isAnswerable({ answered, is_open })).toBe(answerable);
  });
});
