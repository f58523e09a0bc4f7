/*
 * Checks the pure parts of the session code without rendering: the time text, the filtering of
 * links and the live count.
 */
import { describe, expect, it } from 'vitest';
import { sessionTimeText, toSessions } from './sessionRecords';
import { selectLiveCount } from './virtualSessionStore';

// The test run pins TZ=Asia/Tehran.
describe('session time text', () => {
  // In the second row 20:35 UTC on 2 October is 00:05 on the 3rd in Tehran, so weekday and day
  // must move with the hour. The last row is a string that is no date.
  it.each([
    ['2026-10-03T06:30:00Z', 'شنبه ۱۱ مهر - ساعت ۱۰:۰۰'],
    ['2026-10-02T20:35:00Z', 'شنبه ۱۱ مهر - ساعت ۰۰:۰۵'],
    [undefined, '—'],
    [null, '—'],
    ['فردا', '—'],
  ])('%j', (value, expected) => {
    expect(sessionTimeText(value)).toBe(expected);
  });
});

// A refused scheme, an empty string and a missing field all end as null.
it('keeps a meeting link only when it is a web address', () => {
  const urls = toSessions([
    { join_url: 'https://meet.example.org/r/1' },
    { join_url: 'javascript:alert(1)' },
    { join_url: '' },
    {},
  ]).map((s) => s.join_url);
  expect(urls).toEqual(['https://meet.example.org/r/1', null, null, null]);
});

describe('the count home shows', () => {
  it('live classes: only the status "live"', () => {
    // The comparison is exact: 'Live' with a capital does not count, nor does a record without a
    // status, so one of four remains.
    const sessions = toSessions([{ status: 'live' }, { status: 'Live' }, { status: 'scheduled' }, {}]);
    expect(selectLiveCount({ sessions, loading: false, error: null, joined: {} })).toBe(1);
  });
});
