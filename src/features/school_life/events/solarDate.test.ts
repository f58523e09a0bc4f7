/*
 * Checks how a date text is split and how events then fall into months. Grouping is fed through
 * toSchoolEvents, so blank and absent dates take the same path as on the screen.
 */
import { describe, expect, it } from 'vitest';
import { toSchoolEvents } from './eventRecords';
import { groupEventsByMonth } from './eventGroups';
import { splitSolarDate } from './solarDate';

describe('splitSolarDate', () => {
  // Key and year keep the received spelling, while month and day are judged as numbers. Month 13
  // therefore has no name and its heading starts with a blank; day 0 or x gives null without
  // losing the month.
  it.each([
    ['1405/07/05', '1405/07', 'مهر 1405', 5],
    ['1405/7/5', '1405/7', 'مهر 1405', 5],
    ['1404/12/29', '1404/12', 'اسفند 1404', 29],
    ['1405/01/31', '1405/01', 'فروردین 1405', 31],
    ['۱۴۰۵/۰۸/۱۰', '۱۴۰۵/۰۸', 'آبان ۱۴۰۵', 10],
    ['1405/13/01', '1405/13', ' 1405', 1],
    ['1405/07', '1405/07', 'مهر 1405', null],
    ['1405/07/x', '1405/07', 'مهر 1405', null],
    ['1405/07/0', '1405/07', 'مهر 1405', null],
    ['نامعلوم', 'نامعلوم/', ' نامعلوم', null],
    ['2026-10-02', '2026-10-02/', ' 2026-10-02', null],
  ])('%s', (text, monthKey, monthHeading, day) => {
    expect(splitSolarDate(text)).toEqual({ monthKey, monthHeading, day });
  });
});

describe('groupEventsByMonth', () => {
  it('groups by month in the order months first occur, events in the order received', () => {
    // Records 3 and 5 have no usable date and must appear in no group.
    const events = toSchoolEvents([
      { id: 1, title: 'a', date_fa: '1405/07/03' },
      { id: 2, title: 'b', date_fa: '1405/08/01' },
      { id: 3, title: 'c' },
      { id: 4, title: 'd', date_fa: '1405/07/20' },
      { id: 5, title: 'e', date_fa: '' },
      { id: 6, title: 'f', date_fa: '1405/7/21' },
    ]);
    expect(
      groupEventsByMonth(events).map((g) => [g.heading, g.events.map((e) => [e.event.title, e.day])]),
    ).toEqual([
      [
        'مهر 1405',
        [
          ['a', 3],
          ['d', 20],
        ],
      ],
      ['آبان 1405', [['b', 1]]],
      // Another spelling of the month is another group, as received.
      ['مهر 1405', [['f', 21]]],
    ]);
  });
});
