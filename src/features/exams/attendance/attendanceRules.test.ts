/*
 * Checks the attendance rules on small record literals, then the two store selectors on hand-built
 * states, so no request is involved. The records carry only the fields the rule under test reads.
 */
import { describe, expect, it } from 'vitest';
import { selectAbsenceCount, selectUnexcusedCount } from './absenceStore';
import { excuse, isAbsence, recordDate, recordDetail } from './attendanceRules';

describe('record', () => {
  // Room numbers print the same as text ('204') or as a number (105), and a blank room drops the
  // infix with it. A null or missing kind falls back to the absence word, so it also counts as an
  // absence.
  it.each([
    [{ type: 'غیبت' }, true, 'غیبت'],
    [{ type: 'غیبت کل روز', class: { room_number: '204' } }, true, 'غیبت کل روز — کلاس 204'],
    [{ type: 'تأخیر', class: { room_number: 105 } }, false, 'تأخیر — کلاس 105'],
    [{ type: 'تأخیر', class: { room_number: '' } }, false, 'تأخیر'],
    [{ type: null, class: {} }, true, 'غیبت'],
    [{ class: null }, true, 'غیبت'],
  ])('%o: absence %s, detail %s', (record, absence, detail) => {
    expect(isAbsence(record)).toBe(absence);
    expect(recordDetail(record)).toBe(detail);
  });

  it.each([
    [{ excuse_status_label: 'موجه' }, { label: 'موجه', excused: true }],
    [{ excuse_status_label: 'ناموجه' }, { label: 'ناموجه', excused: false }],
    [{ excuse_status_label: 'در انتظار بررسی' }, { label: 'در انتظار بررسی', excused: false }],
    [{ excuse_status_label: '' }, null],
    [{}, null],
  ])('%o has the excuse %o', (record, expected) => {
    expect(excuse(record)).toEqual(expected);
  });

  // 30 February is no calendar day: it must give the dash, not roll over into March.
  it.each([
    ['2026-03-21', '۱ فروردین ۱۴۰۵'],
    ['2026-02-30', '—'],
    ['', '—'],
    [undefined, '—'],
  ])('date %o reads %s', (date, text) => {
    expect(recordDate({ date })).toBe(text);
  });
});

it('counts records and the unexcused ones for the home screen', () => {
  const absences = [
    { excuse_status_label: 'ناموجه' },
    { excuse_status_label: 'موجه' },
    { excuse_status_label: 'ناموجه ' },
    {},
    { excuse_status_label: 'ناموجه' },
  ];
  expect(selectAbsenceCount({ absences, loading: false, error: null })).toBe(5);
  // Two of five: the excused record, the one padded with a space and the empty one are left out.
  expect(selectUnexcusedCount({ absences, loading: false, error: null })).toBe(2);
  expect(selectUnexcusedCount({ absences: [], loading: false, error: null })).toBe(0);
});
