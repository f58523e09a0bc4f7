/*
 * Checks the rules behind an exam card with tables of partial records: the state label and its
 * tone, whether the exam can be started, and the kind tag.
 */
import { describe, expect, it } from 'vitest';
import { examState, isAvailable, typeTag } from './examState';

describe('state label', () => {
  // A submitted exam keeps its label though `is_open` is false, so the status has to be looked at
  // before the open flag.
  it.each([
    [{ attempt_status: 'graded', is_open: true }, 'تصحیح شده', 'success'],
    [{ attempt_status: 'submitted', is_open: false }, 'ارسال شده', 'info'],
    [{ attempt_status: null, is_open: true }, 'در دسترس', 'primary'],
    [{ is_open: false }, 'بسته', 'neutral'],
    // Another status is still an attempt, but the label follows is_open.
    [{ attempt_status: 'in_progress', is_open: true }, 'در دسترس', 'primary'],
    [{ attempt_status: 'in_progress', is_open: false }, 'بسته', 'neutral'],
    // Only the boolean true opens an exam.
    [{ is_open: 'true' }, 'بسته', 'neutral'],
  ])('%o → %s', (exam, label, tone) => {
    expect(examState(exam)).toEqual({ label, tone });
  });
});

describe('available for the home screen', () => {
  // Numbers and texts such as '7' both serve as ids. Any status that is not blank, even an unknown
  // one, rules the exam out.
  it.each([
    [{ id: 1, is_open: true }, true],
    [{ id: '7', is_open: true, attempt_status: '' }, true],
    [{ id: 2, is_open: true, attempt_status: null }, true],
    // Its start button cannot work without an id, so it is not counted either.
    [{ id: null, is_open: true }, false],
    [{ is_open: true, attempt_status: 'submitted' }, false],
    [{ is_open: true, attempt_status: 'anything' }, false],
    [{ is_open: false }, false],
  ])('%o → %s', (exam, expected) => {
    expect(isAvailable(exam)).toBe(expected);
  });
});

describe('kind tag', () => {
  // Null means no tag at all, whatever the label says; an empty text means there is a kind but its
  // label is blank or missing.
  it.each([
    [{ type: 'exam', type_label: 'آزمون' }, null],
    [{ type: '', type_label: 'x' }, null],
    [{ type_label: 'x' }, null],
    [{ type: 'quiz', type_label: 'کوئیز' }, 'کوئیز'],
    [{ type: 'quiz', type_label: '' }, ''],
    [{ type: 'quiz' }, ''],
  ])('%o → %s', (exam, expected) => {
    expect(typeTag(exam)).toBe(expected);
  });
});
