/*
 * Builds the starting state of the demo chat: rooms, members, messages and the files that messages
 * point to. Everything hangs together by ids, with messages naming their room, sender, reply
 * target and media entry. Times are counted back from the `now` passed in, so the conversation
 * looks recent whenever the demo starts. Message ids come from the order in which the messages are
 * built, and other seeded values rely on that order.
 */
import { makePdf, type StoredFile } from './courseworkFiles';

export interface ChatMember {
  user_id: number;
  name: string;
  avatar: string;
}

export interface SeedRoom {
  /**
   * Both kinds occur in the seed: one room has the string '14' while the rest have numbers. A
   * strict comparison between 14 and '14' fails, so code that looks up a room must allow for both.
   */
  id: number | string;
  title: string;
  lesson_name: string;
  class_name: string;
  /**
   * Null for rooms without a known teacher, as in '14' and the rooms from 20 on.
   */
  teacher: ChatMember | null;
  mode: 'group' | 'announce';
  /**
   * Optional, and the seed sets these two flags only where they are false, in room 3; the other
   * rooms leave them undefined.
   */
  allow_files?: boolean;
  allow_voice?: boolean;
  can_post: boolean;
  /**
   * The reason is optional even when posting is blocked: room 2 gives one and room '14' does not.
   */
  post_block_reason?: string;
  muted: boolean;
  /** The last message id the student has seen; later ones by others count as unread. */
  last_read: number;
}

export interface SeedMessage {
  id: number;
  room_id: number | string;
  type: string;
  body: string | null;
  /**
   * Key into the `media` map of the state, or null for a message without a file.
   */
  media_id: string | null;
  sender_id: number;
  is_pinned: boolean;
  reply_to_id: number | null;
  /**
   * Deletion is a flag and the record keeps its body, so code that sends messages out has to look
   * at this before showing the text.
   */
  deleted: boolean;
  seen_count: number;
  /**
   * Milliseconds since the epoch, not an ISO string.
   */
  sent_at: number;
}

/**
 * `duration` is in seconds and is set only for the voice message, where it matches the length
 * given to `makeWav`.
 */
export interface StoredMedia extends StoredFile {
  duration?: number;
}

export interface ChatReport {
  message_id: number;
  reason: string;
  user_id: number;
}

export interface ChatState {
  rooms: SeedRoom[];
  messages: SeedMessage[];
  /**
   * Keyed by user id, the number that `sender_id` holds in a message.
   */
  members: Record<number, ChatMember>;
  media: Map<string, StoredMedia>;
  reports: ChatReport[];
  /** Message ids by the sender's client_uuid, so that a repeated send is stored once. */
  sent: Map<string, number>;
  /**
   * The id for the next new message. It must stay above every id in `messages`, or lookups by id,
   * such as replies, become ambiguous.
   */
  nextId: number;
  /** Classmates write into `chatterRoom` every `chatterEveryMs` (0: never); tests patch both. */
  chatterEveryMs: number;
  chatterRoom: number | string;
  chatterAt: number;
  chatterLine: number;
}

export const STUDENT_ID = 1042;
const AVATAR = '/media/avatar.svg';

/**
 * The default picture applies only when the argument is left out; a value that is passed is kept
 * as it is.
 */
const teacher = (user_id: number, name: string, avatar = AVATAR): ChatMember => ({ user_id, name, avatar });

export const CHATTER_LINES = [
  'کسی جواب تمرین ۴ رو داره؟',
  'فردا کلاس جبرانی ساعت چنده؟',
  'من صفحه ۳۲ رو متوجه نشدم، کسی توضیح میده؟',
  'ممنون از همه 🌸',
  'جزوه جلسه قبل رو کسی داره؟',
];

/** A short tone as a WAV file, so the seeded voice message plays in any browser. */
export function makeWav(seconds: number): Uint8Array<ArrayBuffer> {
  // At 8000 samples a second and one byte for each, two seconds take 16,000 bytes, plus 44 for the
  // header.
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  // Chunk names are written a byte per character, which works because they are plain ASCII.
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44: a file of 16,044
  // bytes states 16,036. The `true` here and below asks for little-endian numbers, which WAV
  // requires and DataView does not do by default.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  // The format block is 16 bytes long and declares uncompressed PCM with one channel.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second equal the sample rate only because a sample is one channel of 8 bits. Stereo
  // or 16 bits would change this field, the block size, the sample width and the length of the
  // buffer together.
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // Samples of 8 bits are unsigned with silence at 128, so the 440 Hz wave swings between 88 and
  // 168 and stays well inside a byte.
  for (let i = 0; i < samples; i += 1)
    bytes[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return bytes;
}

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#e6eef7"/>
<path d="M40 160h240M40 160V40" stroke="#005299" stroke-width="4"/>
<path d="M40 150c60-10 100-90 160-100s60 20 80 10" fill="none" stroke="#c2185b" stroke-width="5"/>
</svg>`;

export function seedChat(now: Date): ChatState {
  const t = now.getTime();
  // A moment `n` minutes before `now`; larger numbers are further in the past.
  const minutes = (n: number) => t - n * 60_000;
  // The teachers are built once and shared: a room and the member table point at the same object,
  // so changing one in place changes both.
  const t3001 = teacher(3001, 'خانم رضایی');
  const t3002 = teacher(3002, 'آقای محمدی', '');
  const t3003 = teacher(3003, 'خانم کریمی');
  const members: Record<number, ChatMember> = {
    [STUDENT_ID]: { user_id: STUDENT_ID, name: 'کیمیا احمدی', avatar: AVATAR },
    3001: t3001,
    3002: t3002,
    3003: t3003,
    2001: { user_id: 2001, name: 'سارا نوری', avatar: '' },
    2002: { user_id: 2002, name: 'نگار صادقی', avatar: '' },
    2003: { user_id: 2003, name: 'مهسا جعفری', avatar: 'javascript:alert(1)' },
  };
  // The rooms differ on purpose in who may post, in muting, in having a teacher and in the type of
  // the id. The four generated at the end take ids 20 to 23 and have no messages.
  const rooms: SeedRoom[] = [
    {
      id: 1,
      title: 'ریاضی دهم ۱',
      lesson_name: 'ریاضی ۱',
      class_name: 'دهم ریاضی ۱',
      teacher: t3001,
      mode: 'group',
      can_post: true,
      muted: false,
      last_read: 6,
    },
    {
      id: 2,
      title: 'فیزیک دهم ۱',
      lesson_name: 'فیزیک ۱',
      class_name: 'دهم ریاضی ۱',
      teacher: t3002,
      mode: 'announce',
      can_post: false,
      post_block_reason: 'در این گروه فقط دبیر میتواند پیام بفرستد.',
      muted: false,
      last_read: 0,
    },
    {
      id: 3,
      title: 'ادبیات فارسی',
      lesson_name: '',
      class_name: 'دهم ریاضی ۱',
      teacher: t3003,
      mode: 'group',
      allow_files: false,
      allow_voice: false,
      can_post: true,
      muted: true,
      last_read: 0,
    },
    {
      id: '14',
      title: 'شیمی دهم',
      lesson_name: 'شیمی ۱',
      class_name: 'دهم ریاضی ۲',
      teacher: null,
      mode: 'group',
      can_post: false,
      muted: false,
      last_read: 0,
    },
    ...['زبان انگلیسی', 'عربی', 'دین و زندگی', 'زیستشناسی'].map((lesson, i): SeedRoom => ({
      id: 20 + i,
      title: `${lesson} دهم`,
      lesson_name: lesson,
      class_name: 'دهم ریاضی ۱',
      teacher: null,
      mode: 'group',
      can_post: true,
      muted: false,
      last_read: 0,
    })),
  ];
  // The keys must match the `media_id` of the messages below. There is one entry each for a
  // document, a picture and a voice recording.
  const media = new Map<string, StoredMedia>([
    [
      'm-pdf-1',
      {
        name: 'تمرینهای فصل ۲.pdf',
        type: 'application/pdf',
        bytes: makePdf(['Chapter 2 exercises', 'Solve 1 to 12.']),
      },
    ],
    ['m-pic-1', { name: 'نمودار.svg', type: 'image/svg+xml', bytes: new TextEncoder().encode(PICTURE) }],
    ['m-voice-1', { name: 'voice.wav', type: 'audio/wav', bytes: makeWav(2), duration: 2 }],
  ]);
  let id = 0;
  // Fills in the defaults for a plain text message in room 1, and the spread at the end lets the
  // caller override them. Each call takes the next id, so inserting a message in the middle shifts
  // all later ids. That would break `reply_to_id: 5`, which means the fifth message, and
  // `last_read: 6` in room 1, which means the student's own reply.
  const message = (m: Partial<SeedMessage> & { sender_id: number; sent_at: number }): SeedMessage => ({
    id: ++id,
    room_id: 1,
    type: 'text',
    body: null,
    media_id: null,
    is_pinned: false,
    reply_to_id: null,
    deleted: false,
    seen_count: 0,
    ...m,
  });
  // In minutes, to be used with `minutes`: `day + 300` is 1740 minutes, or 29 hours ago.
  const day = 24 * 60;
  // Room 1 runs from oldest to newest, so ids and times rise together there. This does not hold
  // across rooms, since the messages of rooms 2 and 3 are built last although they are older than
  // some in room 1.
  const messages: SeedMessage[] = [
    message({ type: 'system', body: 'گروه ریاضی ۱ ساخته شد', sender_id: 3001, sent_at: minutes(day + 300) }),
    message({
      body: 'سلام بچهها، تمرینهای فصل ۲ تا شنبه تحویل داده شود.',
      sender_id: 3001,
      is_pinned: true,
      sent_at: minutes(day + 290),
    }),
    message({
      type: 'file',
      media_id: 'm-pdf-1',
      body: 'برگه تمرین',
      sender_id: 3001,
      sent_at: minutes(day + 289),
    }),
    message({ body: 'چشم خانم، ممنون', sender_id: 2001, sent_at: minutes(day + 280) }),
    message({ body: 'سوال ۷ رو کسی حل کرده؟', sender_id: 2001, sent_at: minutes(day + 279) }),
    message({
      body: 'من حل کردم، عکسش رو میفرستم',
      sender_id: STUDENT_ID,
      reply_to_id: 5,
      seen_count: 12,
      sent_at: minutes(day + 270),
    }),
    message({ type: 'file', media_id: 'm-pic-1', sender_id: 2002, sent_at: minutes(90) }),
    message({ type: 'voice', media_id: 'm-voice-1', sender_id: 2002, sent_at: minutes(80) }),
    message({ body: 'این پیام دیگر نیست', sender_id: 2003, deleted: true, sent_at: minutes(70) }),
    message({
      body: 'فرمولطولانیبدونفاصلهبرایآزمونشکستنخطهاکهنبایدصفحهراپهنکند'.repeat(3),
      sender_id: 2003,
      sent_at: minutes(60),
    }),
    message({ type: 'poll', body: 'نظرسنجی: کلاس جبرانی پنجشنبه؟', sender_id: 3001, sent_at: minutes(50) }),
    message({
      room_id: 2,
      body: 'آزمون فصل اول هفته بعد برگزار میشود.',
      sender_id: 3002,
      sent_at: minutes(200),
    }),
    message({ room_id: 3, body: 'انشای این هفته: توصیف پاییز', sender_id: 3003, sent_at: minutes(300) }),
  ];
  // Thirteen messages were built, so `nextId` starts at 14. The counter has to be read after the
  // list is complete.
  return {
    rooms,
    messages,
    members,
    media,
    reports: [],
    sent: new Map(),
    nextId: id + 1,
    chatterEveryMs: 8_000,
    chatterRoom: 1,
    chatterAt: t,
    chatterLine: 0,
  };
}
