/*
 * Checks two promises that the exam, score and absence stores share: a late answer to an older
 * request never replaces a newer one, and signing out wipes what the last student left behind.
 */
import { describe, expect, it } from 'vitest';
import type { StoreApi } from 'zustand/vanilla';
import { forgetStudent } from '@/core/data/studentScope';
import { answerInReverse } from '@/test/answerInReverse';
import { absenceStore } from './attendance/absenceStore';
import { examStore } from './online/examStore';
import { scoreStore } from './reportCard/scoreStore';

/**
 * Each row gives a name, the path to fake, a function that starts a load and one that reads the
 * list. Both functions call `getState` afresh, so they see the current state.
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
  // The three stores have different state types, so they are treated as one plain store here.
  const kept = store as unknown as StoreApi<object>;
  // `setState` builds a new object, so this snapshot stays as it was.
  const initial = kept.getState();
  kept.setState(held);
  forgetStudent();
  expect(kept.getState()).toEqual(initial);
});
