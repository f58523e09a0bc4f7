/*
 * Checks how a list of messages is split into runs and days: which messages show their sender and
 * which open a day with a pill.
 */
import { describe, expect, it } from 'vitest';
import { toMessage } from '../chatRecords';
import { threadEntries } from './messageRuns';

/**
 * Builds messages through `toMessage`, as raw records. They all share id 1, since grouping looks
 * only at type, sender and day.
 */
const m = (user: number | null, day: string, type = 'text') =>
  toMessage({ id: 1, type, body: 'x', sender: { user_id: user }, date_fa: day });

describe('thread runs', () => {
  it.each([
    [
      'one sender on one day: only the first',
      [m(1, 'a'), m(1, 'a'), m(2, 'a'), m(1, 'a')],
      [true, false, true, true],
    ],
    ['a system message breaks the run', [m(1, 'a'), m(null, 'a', 'system'), m(1, 'a')], [true, true, true]],
    ['a new day breaks the run', [m(1, 'a'), m(1, 'b'), m(1, 'b')], [true, true, false]],
    [
      'user ids as numbers and texts are one sender',
      [m(7, 'a'), toMessage({ id: 2, sender: { user_id: '7' }, date_fa: 'a' })],
      [true, false],
    ],
  ])('%s', (_, messages, avatars) => {
    expect(threadEntries(messages).map((e) => e.showAvatar)).toEqual(avatars);
  });

  it('puts a day pill before the first message of each day, never an empty one', () => {
    // The third message has an empty day: it counts as a change of day but gets no pill. The
    // fourth differs from that empty day, so it gets one.
    const entries = threadEntries([m(1, 'دوشنبه'), m(2, 'دوشنبه'), m(1, ''), m(1, 'سهشنبه')]);
    expect(entries.map((e) => e.dayPill)).toEqual(['دوشنبه', null, null, 'سهشنبه']);
  });
});
