// Readers of the chat records the server sends. Every member may be missing or of another type.
import { asId, asNumber, asRecords, asText, isRecord, type Id } from '@/lib/read';

/**
 * toUser builds one from whatever it is given, so a message's sender is an object even when the
 * server sent null for it.
 */
export interface ChatUser {
  userId: Id | null;
  name: string;
  avatar: string;
}

/**
 * teacher and lastMessage are null unless the server sent a record for them, so check both before
 * reading their fields.
 */
export interface RoomSummary {
  id: Id | null;
  title: string;
  lessonName: string;
  className: string;
  otherName: string;
  teacher: ChatUser | null;
  lastMessage: { preview: string; isMine: boolean; time: string } | null;
  unread: number;
}

/**
 * size and duration fall back to 0 when no number can be read, so 0 may also mean unknown.
 */
export interface ChatMedia {
  id: Id | null;
  name: string;
  mime: string;
  size: number;
  duration: number;
}

/**
 * A new member here needs the same word in TYPES, or toMessage will turn it into 'text'.
 */
export type MessageType = 'text' | 'voice' | 'file' | 'system';

export interface ChatMessage {
  /** Null when the server sent none: such a message is shown but cannot be answered or acted on. */
  id: number | null;
  /** Any type we do not know is shown as text, so its body is never lost. */
  type: MessageType;
  body: string;
  media: ChatMedia | null;
  isMine: boolean;
  sender: ChatUser;
  isPinned: boolean;
  replyTo: { senderName: string; excerpt: string } | null;
  deleted: boolean;
  seenCount: number;
  time: string;
  dateFa: string;
}

export interface ChatRoom {
  title: string;
  lessonName: string;
  mode: string;
  allowFiles: boolean;
  allowVoice: boolean;
  pinned: ChatMessage[];
  canPost: boolean;
  postBlockReason: string;
  notificationsMuted: boolean;
}

/**
 * Typed as a set of plain strings so that has() accepts the raw text from the server before it is
 * narrowed to MessageType.
 */
const TYPES: ReadonlySet<string> = new Set(['text', 'voice', 'file', 'system']);

function toUser(value: unknown): ChatUser {
  const user = isRecord(value) ? value : {};
  return { userId: asId(user.user_id), name: asText(user.name), avatar: asText(user.avatar) };
}

function toMedia(value: unknown): ChatMedia | null {
  if (!isRecord(value)) return null;
  return {
    id: asId(value.id),
    name: asText(value.name),
    mime: asText(value.mime),
    size: asNumber(value.size) ?? 0,
    duration: asNumber(value.duration) ?? 0,
  };
}

/**
 * Switches are compared with === true, so 1 or 'true' counts as off. An id of '12' becomes the
 * number 12, unlike the ids read with asId, which may stay text.
 */
export function toMessage(value: Record<string, unknown>): ChatMessage {
  const type = asText(value.type);
  const reply = isRecord(value.reply_to) ? value.reply_to : null;
  return {
    id: asNumber(value.id),
    type: TYPES.has(type) ? (type as MessageType) : 'text',
    body: asText(value.body),
    media: toMedia(value.media),
    isMine: value.is_mine === true,
    sender: toUser(value.sender),
    isPinned: value.is_pinned === true,
    replyTo: reply && { senderName: asText(reply.sender_name), excerpt: asText(reply.excerpt) },
    deleted: value.deleted === true,
    seenCount: asNumber(value.seen_count) ?? 0,
    time: asText(value.time),
    dateFa: asText(value.date_fa),
  };
}

/**
 * No sorting happens here, so a caller that needs messages in id order has to arrange them itself.
 */
export function toMessages(value: unknown): ChatMessage[] {
  return asRecords(value).map(toMessage);
}

/**
 * unread is passed on as sent, 150 included, so any cap for display belongs to the screen.
 */
export function toRoomSummaries(value: unknown): RoomSummary[] {
  return asRecords(value).map((room) => {
    const last = isRecord(room.last_message) ? room.last_message : null;
    return {
      id: asId(room.id),
      title: asText(room.title),
      lessonName: asText(room.lesson_name),
      className: asText(room.class_name),
      otherName: isRecord(room.other) ? asText(room.other.name) : '',
      teacher: isRecord(room.teacher) ? toUser(room.teacher) : null,
      lastMessage: last && {
        preview: asText(last.preview),
        isMine: last.is_mine === true,
        time: asText(last.time),
      },
      unread: asNumber(room.unread) ?? 0,
    };
  });
}

/**
 * The switches default in opposite directions: a missing allow_files or allow_voice means allowed,
 * while a missing can_post means the student cannot post. Null is returned for a value that is not
 * a record, which keeps it apart from a room with empty fields.
 */
export function toRoom(value: unknown): ChatRoom | null {
  if (!isRecord(value)) return null;
  const settings = isRecord(value.settings) ? value.settings : {};
  const me = isRecord(value.me) ? value.me : {};
  return {
    title: asText(value.title),
    lessonName: asText(value.lesson_name),
    mode: asText(settings.mode),
    allowFiles: settings.allow_files !== false,
    allowVoice: settings.allow_voice !== false,
    pinned: toMessages(value.pinned),
    canPost: me.can_post === true,
    postBlockReason: asText(me.post_block_reason),
    notificationsMuted: me.notifications_muted === true,
  };
}
