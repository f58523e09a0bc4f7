/*
 * Runs matchRooms over four rooms built from raw records and compares the ids found. Blank text
 * keeps even room 4, whose record has only an id; case counts, so "Chem" finds room 3 and
 * "chemistry" nothing.
 */
import { describe, expect, it } from 'vitest';
import { toRoomSummaries } from '../chatRecords';
import { matchRooms } from './roomSearch';

const rooms = toRoomSummaries([
  { id: 1, title: 'ریاضی دهم', lesson_name: 'ریاضی ۱', class_name: 'دهم ۱' },
  { id: 2, title: 'فیزیک', class_name: 'یازدهم ۲', other: { name: 'آقای محمدی' } },
  { id: 3, title: 'Chemistry' },
  { id: 4 },
]);
const ids = (text: string) => matchRooms(rooms, text).map((r) => r.id);

describe('room search', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    [' ریاضی ', [1]],
    ['یازدهم', [2]],
    ['محمدی', [2]],
    ['chemistry', []],
    ['Chem', [3]],
    ['ي', []],
  ])('%j finds %j', (text, expected) => expect(ids(text)).toEqual(expected));
});
