import { describe, expect, it } from 'vitest';
import { lastMessageId, mergeMessages, orderMessages, toMessage, toMessages, toRoom } from './chatRecords';

const ids = (list: { id: number | null; body: string }[]) => list.map((m) => m.id ?? m.body);

describe('chat records', () => {
  it('reads odd messages without losing what can be shown', () => {
    const [odd, bare] = toMessages([
      { id: '12', type: 'sticker', body: 'سلام', media: 'x', sender: null, reply_to: {}, seen_count: '3' },
      {},
      'not a record',
    ]);
    expect(odd).toMatchObject({ id: 12, type: 'text', body: 'سلام', media: null, seenCount: 3 });
    expect(odd!.replyTo).toEqual({ senderName: '', excerpt: '' });
    expect(bare).toMatchObject({
      id: null,
      type: 'text',
      body: '',
      isMine: false,
      sender: { userId: null, name: '' },
    });
  });

  it('reads the switches of a room as the server means them', () => {
    expect(toRoom({ settings: { allow_files: false }, me: { can_post: 1 } })).toMatchObject({
      allowFiles: false,
      allowVoice: true,
      canPost: false,
      pinned: [],
    });
    expect(toRoom(null)).toBeNull();
  });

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
});
