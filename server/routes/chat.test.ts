// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInDemo, type Json } from '../testClient';

/**
 * Each test calls this for itself and gets the request helpers, plus direct access to the chat
 * module's state so it can steer the classmates' writing.
 */
async function demo() {
  const { state, raw, call } = await signedInDemo();
  // Builds the multipart form the send route reads. Form fields are strings or files, so ids and
  // durations go in as text, for example reply_to_id '5'.
  const send = (room: string | number, parts: Record<string, string | File>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(parts)) form.append(name, value);
    return call(`/chat/rooms/${room}/messages`, { method: 'POST', body: form });
  };
  const chat = () => state().featureStates.get('chat') as Json;
  return { call, raw, send, chat };
}

describe('demo chat', () => {
  it('stores a send once per client_uuid and finds it after the last id', async () => {
    const { call, send, chat } = await demo();
    // With an interval of 0 chatter returns at once. Otherwise a classmate's line could fall due
    // between two requests and end up in the after_id list, which must hold exactly one id.
    chat().chatterEveryMs = 0;
    const before = (await call('/chat/rooms/1/messages')).body.data.messages as Json[];
    const last = before.at(-1)!.id as number;

    // The spaces around the body check trimming, and message 5 is looked up in the same room to
    // build the quoted reply.
    const first = await send(1, { type: 'text', client_uuid: 'u-1', body: ' سلام ', reply_to_id: '5' });
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({
      body: 'سلام',
      is_mine: true,
      reply_to: { sender_name: 'سارا نوری' },
    });
    // The repeated client_uuid makes the route answer with the stored message before it validates
    // or creates anything, so the id matches and the after_id list below still has one entry.
    const again = await send(1, { type: 'text', client_uuid: 'u-1', body: 'سلام' });
    expect(again.body.data.id).toBe(first.body.data.id);

    const after = await call(`/chat/rooms/1/messages?after_id=${last}`);
    expect(after.body.data.messages.map((m: Json) => m.id)).toEqual([first.body.data.id]);
  });

  it('keeps a voice take and a file, served only with the token', async () => {
    const { raw, send } = await demo();
    // The duration '0.4' rounds to 0 and is then raised to the minimum of 1, which is why 1 is
    // expected below. The size is the three bytes sent.
    const voice = await send(1, {
      type: 'voice',
      client_uuid: 'v',
      voice: new File([new Uint8Array([1, 2, 3])], 'voice.webm', { type: 'audio/webm' }),
      duration: '0.4',
    });
    expect(voice.body.data.media).toMatchObject({
      name: 'voice.webm',
      mime: 'audio/webm',
      size: 3,
      duration: 1,
    });
    // The upload claims to be a PDF but is named .html. The extension decides, so it is refused.
    const file = await send(1, {
      type: 'file',
      client_uuid: 'f',
      file: new File(['<html>'], 'page.html', { type: 'application/pdf' }),
    });
    expect(file.status).toBe(422);

    const path = `/chat/media/${voice.body.data.media.id}`;
    expect((await raw(path, {}, false)).status).toBe(401);
    const served = await raw(path);
    expect(served.headers.get('Content-Type')).toBe('audio/webm');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each row is stopped by a different check. The read-only room is refused before the form is
  // read. The voice row has an accepted extension, so only the room's own setting can refuse it.
  it.each([
    ['a read-only room', 2, { type: 'text', body: 'x' }, 403],
    ['a room without voice', 3, { type: 'voice', voice: new File(['a'], 'voice.webm') }, 422],
    ['an empty text', 1, { type: 'text', body: '  ' }, 422],
    ['an unknown type', 1, { type: 'sticker', body: 'x' }, 422],
  ])('refuses %s', async (_, room, parts, status) => {
    const { send } = await demo();
    expect((await send(room, parts as Record<string, string | File>)).status).toBe(status);
  });

  it('deletes only own messages and reports only others’', async () => {
    const { call } = await demo();
    // The refused delete must leave message 4 as it was: the report further down expects 200, and
    // a deleted message would give 404.
    expect((await call('/chat/messages/4', { method: 'DELETE' })).status).toBe(403);
    expect((await call('/chat/messages/6', { method: 'DELETE' })).body.message).toBe('پیام حذف شد');
    // A deleted message keeps its place in the list, with the flag set and the body blanked.
    const list = (await call('/chat/rooms/1/messages')).body.data.messages as Json[];
    expect(list.find((m) => m.id === 6)).toMatchObject({ deleted: true, body: null });

    const report = (id: number) =>
      call(`/chat/messages/${id}/report`, { method: 'POST', body: JSON.stringify({ reason: 'گزارش' }) });
    expect((await report(4)).status).toBe(200);
    expect((await report(1 + 1000)).status).toBe(404);
  });

  it('lets classmates write every few seconds, a few at a time after a quiet spell', async () => {
    const { call, chat } = await demo();
    const start = Date.now();
    chat().chatterEveryMs = 4000;
    // The clock is set ten intervals back, 40 seconds. The catch-up limit moves it to three
    // intervals, 12 seconds, before the request, so exactly three messages are added.
    chat().chatterAt = start - 4000 * 10;
    const list = (await call('/chat/rooms/1/messages')).body.data.messages as Json[];
    const fresh = list.filter((m) => m.sender.user_id === 2001 || m.sender.user_id === 2002).slice(-3);
    expect(fresh.map((m) => m.body)).toEqual([
      'کسی جواب تمرین ۴ رو داره؟',
      'فردا کلاس جبرانی ساعت چنده؟',
      'من صفحه ۳۲ رو متوجه نشدم، کسی توضیح میده؟',
    ]);
    // The next line falls due only four seconds after the last one, so an immediate second request
    // finds nothing new.
    const again = (await call(`/chat/rooms/1/messages?after_id=${list.at(-1)!.id}`)).body.data.messages;
    expect(again).toEqual([]);
  });

  it('mutes a room and counts unread messages of others', async () => {
    const { call } = await demo();
    const rooms = (await call('/chat/rooms')).body.data as Json[];
    expect(rooms).toHaveLength(8);
    expect(rooms[0]).toMatchObject({ id: 1, lesson_name: 'ریاضی ۱', unread: expect.any(Number) });
    // Room 22 has no messages to preview, so the summary must give null, not an empty object.
    expect(rooms.find((r) => r.id === 22)!.last_message).toBeNull();
    const muted = await call('/chat/rooms/1/mute', { method: 'POST', body: JSON.stringify({ muted: true }) });
    expect(muted.body.data).toEqual({ muted: true });
    expect((await call('/chat/rooms/1')).body.data.me.notifications_muted).toBe(true);
  });
});
