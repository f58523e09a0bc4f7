/*
 * Feeds the chat readers incomplete and wrongly typed records and checks the defaults that come
 * out, since the screens rely on complete objects.
 */
import { describe, expect, it } from 'vitest';
import { toMessages, toRoom } from './chatRecords';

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
    // can_post has to be exactly true, so 1 reads as false, while the missing allow_voice leaves
    // voice allowed.
    expect(toRoom({ settings: { allow_files: false }, me: { can_post: 1 } })).toMatchObject({
      allowFiles: false,
      allowVoice: true,
      canPost: false,
      pinned: [],
    });
    expect(toRoom(null)).toBeNull();
  });
});
