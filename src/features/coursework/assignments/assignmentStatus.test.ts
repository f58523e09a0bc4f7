/*
 * Checks assignmentStatus row by row. Each row lays a few flags over a blank assignment and names
 * the expected label and state, and the state is looked up in a table for its tone and weight of
 * type. Together the rows fix which flag wins when several are set.
 */
import { describe, expect, it } from 'vitest';
import { assignmentStatus } from './assignmentStatus';

/**
 * Closed, ungraded and not handed in, with a weight of 20. A row lists just its differences, so {}
 * is the missing case.
 */
const none = {
  graded: false,
  my_score: null,
  max_score: 20,
  submitted: false,
  is_late: false,
  is_open: false,
};

// A score is green and bold, a hand-in blue, a missing one red.
const TONES: Record<string, [string, true | undefined]> = {
  scored: ['success', true],
  feedback: ['success', undefined],
  late: ['primary', undefined],
  submitted: ['primary', undefined],
  waiting: ['warning', undefined],
  missing: ['danger', undefined],
};

describe('assignment status', () => {
  it.each([
    [
      'a score out of the weight',
      { graded: true, my_score: 18, submitted: true },
      'نمره: 18 از 20',
      'scored',
    ],
    ['zero is a score', { graded: true, my_score: 0, submitted: true }, 'نمره: 0 از 20', 'scored'],
    [
      'a score without a weight stands alone',
      { graded: true, my_score: 17, max_score: null },
      'نمره: 17',
      'scored',
    ],
    ['a weight of zero counts as none', { graded: true, my_score: 4.5, max_score: 0 }, 'نمره: 4.5', 'scored'],
    [
      'feedback without a score, late',
      { graded: true, submitted: true, is_late: true },
      'بازخورد داده شد',
      'feedback',
    ],
    ['handed in late', { submitted: true, is_late: true, is_open: true }, 'تحویل با تأخیر', 'late'],
    ['handed in', { submitted: true, is_open: true }, 'تحویل شده', 'submitted'],
    ['handed in after it closed', { submitted: true }, 'تحویل شده', 'submitted'],
    ['still open', { is_open: true }, 'در انتظار تحویل', 'waiting'],
    ['closed and never handed in', {}, 'تحویل نشده', 'missing'],
  ])('%s', (_, flags, label, state) => {
    // The state must be a key of TONES; an unknown one would throw here.
    const [tone, strong] = TONES[state]!;
    // toEqual treats an undefined property as absent, so strong: undefined matches a result
    // without that key.
    expect(assignmentStatus({ ...none, ...flags })).toEqual({ label, tone, strong });
  });
});
