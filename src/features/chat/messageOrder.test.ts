import { describe, expect, it } from 'vitest';
import { toMessage, toMessages } from './chatRecords';
import { lastMessageId, mergeMessages, orderMessages } from './messageOrder';

const ids = (list: { id: number | null; body: string }[]) => list.map((m) => m.id ?? m.body);

describe('message order', () => {
  it('holds one copy per id in id order, keeping messages without an id in place', () => {
    const held = orderMessages(toMessages([{ id: 3 }, { id: 1 }, { body: 'بیشناسه' }, { id: 1 }, { id: 5 }]));
    // It came after 1 in the answer, so it stays after 1.
    expect(ids(held)).toEqual([1, 'بیشناسه', 3, 5]);
    // A poll that repeats and reorders: nothing twice; a new message without an id cannot be told apart.
    const merged = mergeMessages(
      held,
      toMessages([{ id: 5 }, { id: 7 }, { id: 4 }, { id: 3 }, { body: 'x' }]),
    );
    expect(ids(merged)).toEqual([1, 'بیشناسه', 3, 4, 5, 7]);
    expect(mergeMessages(merged, toMessages([{ id: 7 }]))).toBe(merged);
    expect(lastMessageId(merged)).toBe(7);
    expect(lastMessageId([toMessage({})])).toBe(0);
  });

  it.each([
    ['new ids after the last one are appended', [1, 2, 3], [4, 5], [1, 2, 3, 4, 5]],
    ['an answer out of order is put in order', [1, 2], [5, 3, 4], [1, 2, 3, 4, 5]],
    ['a late id goes to its place among those held', [1, 2, 5, 8], [6, 3], [1, 2, 3, 5, 6, 8]],
    ['a late id older than all held goes first', [4, 6], [2], [2, 4, 6]],
    ['repeated ids are kept once, held or twice in the answer', [1, 2, 3], [3, 2, 4, 4], [1, 2, 3, 4]],
    ['an id-less message stays after the one it followed', [1, 'x', 4], [2, 5], [1, 'x', 2, 4, 5]],
    ['an id-less message at the start stays first', ['x', 3], [1], ['x', 1, 3]],
    ['an id-less message at the end stays after its id', [1, 3, 'x'], [2, 4], [1, 2, 3, 'x', 4]],
  ])('merges a poll: %s', (_, heldIds, incomingIds, expected) => {
    const records = (list: (number | string)[]) =>
      toMessages(list.map((id) => (typeof id === 'number' ? { id } : { body: id })));
    const held = orderMessages(records(heldIds));
    const incoming = records(incomingIds);
    const merged = mergeMessages(held, incoming);
    expect(ids(merged)).toEqual(expected);
    // The same as ordering everything anew, which is what a poll did before.
    const fresh = incoming.filter((m) => m.id !== null && !held.some((h) => h.id === m.id));
    expect(merged).toEqual(orderMessages([...held, ...fresh]));
    // What was held is untouched, and held messages are the same objects.
    expect(ids(held)).toEqual(heldIds);
    expect(merged.filter((m) => held.includes(m))).toEqual(held);
  });
});
