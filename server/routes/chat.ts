/*
 * Serves a student's class chats from memory: room lists, paged messages, sending text, voice or
 * files, muting, deleting, reporting and media download. Reads first let simulated classmates
 * catch up, then turn stored messages into views meant for the student. Sending validates the
 * room, the form and the upload before anything is recorded. Simulated and sent messages draw ids
 * from one counter, and the unread count and polling both depend on those ids growing in list
 * order.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok, readJson } from '../envelope';
import { defineModule } from '../module';
import {
  CHATTER_LINES,
  seedChat,
  STUDENT_ID,
  type ChatState,
  type SeedMessage,
  type SeedRoom,
} from '../seed/chat';
import { CONTENT_TYPES, extensionOf } from '../seed/courseworkFiles';

export const MAX_CHAT_FILE_BYTES = 20 * 1024 * 1024;
const MAX_TEXT = 4000;
/**
 * The extra mebibyte leaves room for the text fields and the multipart frame around a file at its
 * limit.
 */
const MAX_BODY_BYTES = MAX_CHAT_FILE_BYTES + 1024 * 1024;
const PAGE = 100;
const VOICE_TYPES: Record<string, string> = {
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
};
const FILE_TYPES: Record<string, string> = {
  ...CONTENT_TYPES,
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

const TEHRAN = 'Asia/Tehran';
/**
 * The zone is fixed so that days and times do not depend on the server's own setting. With Tehran
 * at +3:30, a message sent at 20:45 UTC reads 00:15 and carries the next day's date.
 */
const dayText = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  day: 'numeric',
  month: 'long',
  timeZone: TEHRAN,
});
const timeText = new Intl.DateTimeFormat('fa-IR', {
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
  timeZone: TEHRAN,
});

/**
 * Route parameters are strings, so ids are compared in string form here and in the other lookups
 * by id.
 */
const roomOf = (state: ChatState, id: string) => state.rooms.find((r) => String(r.id) === id);
const inRoom = (state: ChatState, room: SeedRoom) =>
  state.messages.filter((m) => String(m.room_id) === String(room.id));

/** Added at the next look, so that classmates seem to keep writing without a timer. */
function chatter(state: ChatState, now: number): void {
  // Written as a negated test so that NaN also turns the simulation off, as zero and negative
  // values do.
  if (!(state.chatterEveryMs > 0)) return;
  const room = roomOf(state, String(state.chatterRoom));
  if (!room) return;
  // After a long quiet spell only a few arrive at once, not a flood.
  if (now - state.chatterAt > state.chatterEveryMs * 3) state.chatterAt = now - state.chatterEveryMs * 3;
  // Steps by whole periods instead of jumping to now, so the remainder counts towards the next
  // line. With a period of 10 s, a last line at 0 and now at 35 s, the cap moves the start to 5 s
  // and lines are dated 15, 25 and 35 s.
  while (state.chatterAt + state.chatterEveryMs <= now) {
    state.chatterAt += state.chatterEveryMs;
    // One counter picks both the text, by remainder, and the sender, by parity, so the two
    // classmates take turns.
    const line = state.chatterLine++;
    state.messages.push({
      id: state.nextId++,
      room_id: room.id,
      type: 'text',
      body: CHATTER_LINES[line % CHATTER_LINES.length] ?? '',
      media_id: null,
      sender_id: line % 2 === 0 ? 2001 : 2002,
      is_pinned: false,
      reply_to_id: null,
      deleted: false,
      seen_count: 0,
      sent_at: state.chatterAt,
    });
  }
}

function mediaView(state: ChatState, key: string | null) {
  // Yields null both for a message without media and for a key whose bytes are no longer stored.
  const file = key ? state.media.get(key) : undefined;
  if (!key || !file) return null;
  return {
    id: key,
    name: file.name,
    mime: file.type,
    size: file.bytes.byteLength,
    duration: file.duration ?? null,
  };
}

function excerpt(m: SeedMessage): string {
  if (m.deleted) return '';
  return (m.body ?? '').slice(0, 80);
}

/**
 * Builds what the app shows for one message. A deleted message keeps its place in the list but
 * loses its body and media, and an unknown sender gets an empty name instead of failing. A reply
 * whose target cannot be found is shown as an ordinary message.
 */
function messageView(c: Context, state: ChatState, m: SeedMessage) {
  const sender = state.members[m.sender_id] ?? { user_id: m.sender_id, name: '', avatar: '' };
  const replied = m.reply_to_id === null ? undefined : state.messages.find((x) => x.id === m.reply_to_id);
  const at = new Date(m.sent_at);
  return {
    id: m.id,
    type: m.type,
    body: m.deleted ? null : m.body,
    media: m.deleted ? null : mediaView(state, m.media_id),
    is_mine: m.sender_id === STUDENT_ID,
    sender: {
      ...sender,
      avatar: sender.avatar.startsWith('/') ? new URL(sender.avatar, c.req.url).href : sender.avatar,
    },
    is_pinned: m.is_pinned,
    reply_to: replied
      ? { sender_name: state.members[replied.sender_id]?.name ?? '', excerpt: excerpt(replied) }
      : null,
    deleted: m.deleted,
    seen_count: m.seen_count,
    time: timeText.format(at),
    date_fa: dayText.format(at),
  };
}

function preview(m: SeedMessage): string {
  if (m.deleted) return 'این پیام حذف شد';
  if (m.type === 'voice') return '🎤 پیام صوتی';
  // Uses || because an empty caption should also fall back to the generic file label.
  if (m.type === 'file') return m.body || '📎 فایل';
  return m.body ?? '';
}

function roomSummary(c: Context, state: ChatState, room: SeedRoom) {
  // System messages count neither as the last message nor as unread. With last_read at 10, a
  // classmate's message 9, the student's own 11 and a classmate's 12 give one unread.
  const list = inRoom(state, room).filter((m) => m.type !== 'system');
  const last = list.at(-1);
  const avatar = room.teacher?.avatar ?? '';
  return {
    id: room.id,
    title: room.title,
    lesson_name: room.lesson_name,
    class_name: room.class_name,
    teacher: room.teacher && {
      name: room.teacher.name,
      avatar: avatar.startsWith('/') ? new URL(avatar, c.req.url).href : avatar,
    },
    last_message: last
      ? {
          preview: preview(last),
          is_mine: last.sender_id === STUDENT_ID,
          time: timeText.format(new Date(last.sent_at)),
        }
      : null,
    unread: list.filter((m) => m.id > room.last_read && m.sender_id !== STUDENT_ID).length,
  };
}

function roomRecord(c: Context, state: ChatState, room: SeedRoom) {
  return {
    id: room.id,
    title: room.title,
    lesson_name: room.lesson_name,
    settings: { mode: room.mode, allow_files: room.allow_files, allow_voice: room.allow_voice },
    pinned: inRoom(state, room)
      .filter((m) => m.is_pinned && !m.deleted)
      .map((m) => messageView(c, state, m)),
    me: {
      can_post: room.can_post && room.mode !== 'announce',
      post_block_reason: room.post_block_reason,
      notifications_muted: room.muted,
    },
  };
}

/**
 * With a field, the same text goes out twice: as the general message and under that field's
 * errors, where a form can show it beside the input.
 */
function invalid(c: Context, message: string, field?: string) {
  return fail(c, 422, field ? { message, errors: { [field]: [message] } } : { message });
}

function partFile(form: FormData, name: string): File | undefined {
  const part = form.get(name);
  // A form entry is either a string or a file, so a plain text value under the file's name counts
  // as no file.
  return part !== null && typeof part !== 'string' ? part : undefined;
}

export const chat = defineModule<ChatState>({
  name: 'chat',
  createState: ({ now }) => seedChat(now),
  routes(api, state) {
    api.get('/chat/rooms', (c) => {
      const memory = state();
      // Runs before the summaries, so that new lines already show in the last message and the
      // unread count.
      chatter(memory, Date.now());
      return ok(
        c,
        memory.rooms.map((room) => roomSummary(c, memory, room)),
      );
    });

    api.get('/chat/rooms/:id', (c) => {
      const memory = state();
      const room = roomOf(memory, c.req.param('id'));
      if (!room) return fail(c, 404, { message: 'این گفتگو پیدا نشد' });
      return ok(c, roomRecord(c, memory, room));
    });

    api.get('/chat/rooms/:id/messages', (c) => {
      const memory = state();
      const room = roomOf(memory, c.req.param('id'));
      if (!room) return fail(c, 404, { message: 'این گفتگو پیدا نشد' });
      chatter(memory, Date.now());
      // A missing after_id becomes NaN, which selects the first-load path: with 250 messages the
      // last 100 are returned and has_more is true. With a numeric after_id everything newer is
      // returned without a page limit, and has_more is false.
      const after = Number(c.req.query('after_id') ?? NaN);
      const all = inRoom(memory, room);
      const list = Number.isFinite(after) ? all.filter((m) => m.id > after) : all.slice(-PAGE);
      const newest = all.at(-1);
      // Reading messages marks the room read up to its newest one. The maximum keeps the mark from
      // moving backwards.
      if (newest) room.last_read = Math.max(room.last_read, newest.id);
      return ok(c, {
        messages: list.map((m) => messageView(c, memory, m)),
        has_more: all.length > list.length && !Number.isFinite(after),
      });
    });

    api.post('/chat/rooms/:id/messages', async (c) => {
      const memory = state();
      const room = roomOf(memory, c.req.param('id'));
      if (!room) return fail(c, 404, { message: 'این گفتگو پیدا نشد' });
      if (!room.can_post || room.mode === 'announce')
        return fail(c, 403, {
          message: room.post_block_reason || 'امکان ارسال پیام در این گفتگو وجود ندارد.',
        });
      // Judged from the header, before the form is parsed, so an upload declared too large is
      // turned away without reading it. The file's real size is checked further down.
      if (Number(c.req.header('Content-Length') ?? 0) > MAX_BODY_BYTES)
        return invalid(c, 'حجم فایل بیش از ۲۰ مگابایت است.', 'file');
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return invalid(c, 'فرم ارسالی خوانده نشد.');
      }
      const text = (name: string) => {
        const value = form.get(name);
        return typeof value === 'string' ? value : '';
      };
      const type = text('type') || 'text';
      const body = text('body').trim();
      const uuid = text('client_uuid');
      // A client that repeats a send with the same client_uuid gets the message already stored
      // instead of a duplicate. This comes before the content checks and the media step, so a
      // repeat stores no second copy of the file.
      const known = uuid ? memory.sent.get(uuid) : undefined;
      const earlier = known === undefined ? undefined : memory.messages.find((m) => m.id === known);
      if (earlier) return ok(c, messageView(c, memory, earlier));
      if (body.length > MAX_TEXT) return invalid(c, 'متن پیام بیش از حد طولانی است.', 'body');

      let mediaKey: string | null = null;
      if (type === 'text') {
        if (body === '') return invalid(c, 'متن پیام خالی است.', 'body');
      } else if (type === 'voice' || type === 'file') {
        const file = partFile(form, type);
        if (!file) return invalid(c, type === 'voice' ? 'فایل صدا دریافت نشد.' : 'فایلی دریافت نشد.', type);
        if (type === 'voice' && room.allow_voice === false)
          return invalid(c, 'ارسال پیام صوتی در این گروه بسته است.');
        if (type === 'file' && room.allow_files === false)
          return invalid(c, 'ارسال فایل در این گروه بسته است.');
        if (file.size > MAX_CHAT_FILE_BYTES) return invalid(c, 'حجم فایل بیش از ۲۰ مگابایت است.', type);
        // Object.hasOwn below looks at the table's own keys only, so an extension such as
        // "constructor" does not match something inherited from Object.
        const kinds = type === 'voice' ? VOICE_TYPES : FILE_TYPES;
        const extension = extensionOf(file.name);
        // The served type comes from the extension we accept, never from what the upload claims.
        if (!Object.hasOwn(kinds, extension))
          return invalid(c, `نوع فایل «${file.name}» پذیرفته نیست.`, type);
        // A missing or unreadable duration becomes 1 and "7.6" becomes 8. The value is kept for
        // voice messages only.
        const duration = Math.max(1, Math.round(Number(text('duration')) || 0));
        mediaKey = randomBytes(12).toString('base64url');
        memory.media.set(mediaKey, {
          name: file.name,
          type: kinds[extension] ?? 'application/octet-stream',
          bytes: new Uint8Array(await file.arrayBuffer()),
          duration: type === 'voice' ? duration : undefined,
        });
      } else return invalid(c, 'نوع پیام پذیرفته نیست.', 'type');

      // A reply may only point to a message in the same room. Any other id is dropped and the
      // message is still sent, without a reply link.
      const replyId = Number(text('reply_to_id'));
      const replied = memory.messages.find((m) => m.id === replyId && String(m.room_id) === String(room.id));
      // No await stands between taking the id and the push, so another request cannot slip in and
      // put list order out of step with id order.
      const created: SeedMessage = {
        id: memory.nextId++,
        room_id: room.id,
        type,
        body: body === '' ? null : body,
        media_id: mediaKey,
        sender_id: STUDENT_ID,
        is_pinned: false,
        reply_to_id: replied ? replied.id : null,
        deleted: false,
        seen_count: 0,
        sent_at: Date.now(),
      };
      memory.messages.push(created);
      // The new id is the highest handed out so far, so this cannot move the read mark back.
      // Writing in a room therefore also marks it read.
      room.last_read = created.id;
      // Recorded only after the message is stored, so a refused send can be corrected and repeated
      // with the same uuid.
      if (uuid) memory.sent.set(uuid, created.id);
      return ok(c, messageView(c, memory, created), undefined, 201);
    });

    api.post('/chat/rooms/:id/mute', async (c) => {
      const room = roomOf(state(), c.req.param('id'));
      if (!room) return fail(c, 404, { message: 'این گفتگو پیدا نشد' });
      const { muted } = await readJson(c);
      // Requires a real boolean: the string "false" is truthy and would otherwise mute the room.
      if (typeof muted !== 'boolean') return invalid(c, 'مقدار muted باید درست یا نادرست باشد.', 'muted');
      room.muted = muted;
      return ok(c, { muted }, muted ? 'اعلانهای این گروه خاموش شد' : 'اعلانهای این گروه روشن شد');
    });

    api.delete('/chat/messages/:id', (c) => {
      const memory = state();
      const m = memory.messages.find((x) => String(x.id) === c.req.param('id'));
      // An already deleted message is answered like one that never existed, so a second delete
      // gets 404.
      if (!m || m.deleted) return fail(c, 404, { message: 'پیام پیدا نشد' });
      if (m.sender_id !== c.get('userId'))
        return fail(c, 403, { message: 'فقط پیامهای خودتان را میتوانید حذف کنید.' });
      // The record stays, marked as deleted, because replies and the room preview still refer to
      // it. Its bytes are freed, which has to happen before media_id is cleared, since that is the
      // key to them.
      m.deleted = true;
      m.is_pinned = false;
      if (m.media_id) memory.media.delete(m.media_id);
      m.media_id = null;
      return ok(c, null, 'پیام حذف شد');
    });

    api.post('/chat/messages/:id/report', async (c) => {
      const memory = state();
      const m = memory.messages.find((x) => String(x.id) === c.req.param('id'));
      if (!m || m.deleted) return fail(c, 404, { message: 'پیام پیدا نشد' });
      if (m.sender_id === c.get('userId')) return invalid(c, 'پیام خودتان را نمیتوانید گزارش کنید.');
      const { reason } = await readJson(c);
      // The reason is optional: anything but a string becomes empty, and long text is cut at 500
      // characters.
      memory.reports.push({
        message_id: m.id,
        reason: typeof reason === 'string' ? reason.slice(0, 500) : '',
        user_id: c.get('userId'),
      });
      return ok(c, null, 'گزارش شما به مدرسه ارسال شد');
    });

    // Media live behind the token like the rest of the API; the app fetches them as blobs.
    api.get('/chat/media/:id', (c) => {
      const file = state().media.get(c.req.param('id'));
      if (!file) return fail(c, 404, { message: 'فایل پیدا نشد' });
      // Sent as an attachment, so a browser that opens the address directly saves the file instead
      // of displaying it.
      return c.body(file.bytes, 200, {
        'Content-Type': file.type,
        'Content-Disposition': 'attachment',
        'Cache-Control': 'private, no-store',
      });
    });
  },
});
