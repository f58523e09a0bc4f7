/*
 * Runs the same checks over the exam, score and absence stores: a late answer to an older request
 * is dropped, and sign-out restores the starting state. The counts for the home screen are then
 * checked on states built from the initial ones, without touching the stores.
 */
import { describe, expect, it } from 'vitest';
import type { StoreApi } from 'zustand/vanilla';
import { forgetStudent } from '@/core/data/studentScope';
import { answerInReverse } from '@/test/answerInReverse';
import {
  absenceStore,
  initialAbsenceState,
  selectAbsenceCount,
  selectUnexcusedCount,
} from './attendance/absenceStore';
import { examStore, initialExamState, selectAvailableExamCount } from './online/examStore';
import { scoreStore } from './reportCard/scoreStore';

/**
 * Each row holds a name, the path, a function that asks and a function that reads the held list.
 * `getState()` is called inside the functions because zustand replaces the state object on each
 * update, so one captured here would go stale.
 */
const lists = [
  ['exams', '/student/exams', () => examStore.getState().fetchExams(), () => examStore.getState().exams],
  [
    'scores',
    '/student/scores',
    () => scoreStore.getState().fetchScores(),
    () => scoreStore.getState().scores,
  ],
  [
    'absences',
    '/student-absence',
    () => absenceStore.getState().fetchAbsences(),
    () => absenceStore.getState().absences,
  ],
] as const;

describe('the last ask wins', () => {
  it.each(lists)('%s: an older answer arriving last is dropped', async (_, path, ask, held) => {
    await answerInReverse(path, [{ id: 'old' }], [{ id: 'new' }], ask);
    expect(held()).toEqual([{ id: 'new' }]);
  });
});

it.each([
  [
    'exams',
    examStore,
    { exams: [{ id: 1 }], activeExamId: 1, attemptId: 2, answers: { 3: { answer_text: 'x' } } },
  ],
  ['scores', scoreStore, { scores: [{ id: 1 }] }],
  ['absences', absenceStore, { absences: [{ id: 1 }] }],
] as const)('sign-out forgets the %s of the last student', (_, store, held) => {
  // The stores have different state types, so they are viewed as one plain object store to share a
  // single test body.
  const kept = store as unknown as StoreApi<object>;
  // Read before the student's data goes in. It includes the actions, so the comparison also shows
  // that sign-out keeps them.
  const initial = kept.getState();
  kept.setState(held);
  forgetStudent();
  expect(kept.getState()).toEqual(initial);
});

describe('the counts home shows', () => {
  it.each([
    ['an open exam without an attempt', [{ id: 1, is_open: true }], 1],
    [
      'an empty or null attempt',
      [
        { id: 1, is_open: true, attempt_status: '' },
        { id: 2, is_open: true, attempt_status: null },
      ],
      2,
    ],
    [
      'a submitted or graded attempt',
      [
        { id: 1, is_open: true, attempt_status: 'submitted' },
        { id: 2, is_open: true, attempt_status: 'graded' },
      ],
      0,
    ],
    [
      'a closed exam, or open given as a text',
      [
        { id: 1, is_open: false },
        { id: 2, is_open: 'true' },
      ],
      0,
    ],
  ])('available exams: %s', (_, exams, count) => {
    expect(selectAvailableExamCount({ ...initialExamState, exams })).toBe(count);
  });

  // The columns are labels, unexcused count and total count. In the second row the leading space
  // spoils the match and the other labels differ, so four records give 0 unexcused and 4 in all.
  it.each([
    ['exactly "ناموجه"', ['ناموجه', 'ناموجه'], 2, 2],
    ['excused, blank, padded or missing labels', ['موجه', '', ' ناموجه', undefined], 0, 4],
  ])('unexcused absences: %s', (_, labels, unexcused, all) => {
    const absences = labels.map((excuse_status_label) => ({ type: 'غیبت', excuse_status_label }));
    const state = { ...initialAbsenceState, absences };
    expect([selectUnexcusedCount(state), selectAbsenceCount(state)]).toEqual([unexcused, all]);
  });
});
