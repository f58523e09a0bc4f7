/*
 * Pins the wording a timetable card builds from the entries of its cell: which field wins, how
 * several values are joined, and what stands in when fields are blank. Cases pass plain records
 * and compare the finished text. Separators and prefixes are spelled out in the expectations, so
 * changing one in the texts module breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { cardSubtitle, cardTime, cardTitle, classroomChip, isBiweeklyCell } from './scheduleCard';

describe('the card of a cell', () => {
  it.each([
    ['lesson_title first', [{ lesson_title: 'ریاضی', lesson: 'x' }], 'ریاضی'],
    ['a lesson text', [{ lesson_title: '', lesson: 'شیمی' }], 'شیمی'],
    [
      'the lesson record by name, then title',
      [{ lesson: { name: 'فیزیک' } }, { lesson: { title: 'ادبیات' } }],
      'فیزیک / ادبیات',
    ],
    ['the fallback', [{ lesson: { id: 4 } }, {}], 'درس'],
    [
      'each name once, in order',
      [{ lesson_title: 'الف' }, { lesson_title: 'ب' }, { lesson_title: 'الف' }],
      'الف / ب',
    ],
  ])('title: %s', (_, entries, title) => {
    // Two nameless entries give a single fallback word, because each entry gets its name first and
    // duplicates are dropped afterwards.
    expect(cardTitle(entries)).toBe(title);
  });

  it.each([
    [{ grade_name: 'دهم', major_name: 'ریاضی' }, 'پایه دهم · ریاضی'],
    [{ grade_name: 'دهم' }, 'پایه دهم'],
    [{ major_name: 'تجربی', grade_name: ' ' }, 'تجربی'],
    [{ grade_name: null }, ''],
  ])('subtitle of %j', (entry, subtitle) => {
    expect(cardSubtitle(entry)).toBe(subtitle);
  });

  it('time of a spanning card in Persian digits, in both forms of time', () => {
    expect(cardTime({ start_time: '08:00:00', end_time: '09:45:00' })).toBe('۰۸:۰۰ تا ۰۹:۴۵');
    // The hour is padded before the cut to five characters, so 8:00 becomes 08:00:00 and then
    // 08:00.
    expect(cardTime({ start_time: '8:00', end_time: '09:45' })).toBe('۰۸:۰۰ تا ۰۹:۴۵');
  });

  it.each([
    [
      'class numbers, each once',
      [{ class_number: 203 }, { class_number: '204' }, { class_number: 203 }],
      'کلاس ۲۰۳ / ۲۰۴',
    ],
    [
      'the room when the class number is empty',
      [{ class_number: '', room_number: 12 }, { room_number: 'B2' }],
      'کلاس ۱۲ / B۲',
    ],
    [
      'else the class name',
      [{ class_number: null, class_name: 'یازدهم ۲', class: { name: 'x' } }],
      'یازدهم ۲',
    ],
    ['else the class record', [{ class: { name: 'دهم ۱' } }], 'دهم ۱'],
    ['else nothing', [{ class: 'دهم ۱' }], null],
  ])('classroom chip: %s', (_, entries, chip) => {
    // A class sent as plain text is not a record, so the last case yields null.
    expect(classroomChip(entries)).toBe(chip);
  });

  it('is marked every other week when any entry is', () => {
    expect(isBiweeklyCell([{}, { is_biweekly: true }])).toBe(true);
    expect(isBiweeklyCell([{ is_biweekly: false }, {}])).toBe(false);
  });
});
