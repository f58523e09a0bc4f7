/*
 * Exercises the chat store from the outside: a test sets up the server's answers, calls actions on
 * the store, then checks the state left behind and which toasts appeared. Most answers come from
 * request handlers; where a test has to report progress, time out or finish sends in a chosen
 * order, it replaces api.post instead. Gates and hand-held promises keep an answer back, so that
 * it can arrive after the student has changed rooms, asked again or signed out.
 */
import { delay, http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { api } from '@/core/api/client';
import { ApiError, type ApiResponse, type RequestOptions, type ResponseEnvelope } from '@/core/api/types';
import { forgetStudent } from '@/core/data/studentScope';
import { shrinkPhoto } from '@/platform/photoShrink';
import { gate } from '@/test/gate';
import { API, server } from '@/test/server';
import { toMessages, toRoom } from './chatRecords';
import { chatService, sendForm } from './chatService';

// Hands the file back unchanged, so sends need no real image work; the shrinking test overrides
// this for a single call.
vi.mock('@/platform/photoShrink', () => ({ shrinkPhoto: vi.fn(async (file: File) => file) }));

/**
 * Reads the state afresh at each call, because a state object kept across an await would still
 * show the values from before it.
 */
const store = () => chatService.getState();
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  body: `m${id}`,
  ...extra,
});
const messagesOf = (list: unknown[]) => HttpResponse.json({ data: { messages: list } });
const heldIds = () => store().messages.map((m) => m.id);

/** The parts of a multipart body: names in order, texts as sent, files by their name. */
async function parts(request: Request): Promise<Array<[string, string]>> {
  const body = await request.formData();
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

let errors: MockInstance<typeof toast.error>;
let successes: MockInstance<typeof toast.success>;
beforeEach(() => {
  errors = vi.spyOn(toast, 'error');
  successes = vi.spyOn(toast, 'success');
});

describe('ChatService', () => {
  it('loads the rooms, or keeps them and stores the failure text, without a toast', async () => {
    server.use(
      http.get(`${API}/chat/rooms`, () =>
        HttpResponse.json({
          data: [
            { id: 1, unread: 3 },
            { id: '2', unread: 150 },
          ],
        }),
      ),
    );
    await store().fetchRooms();
    // The id '2' stays text while 1 stays a number, so code comparing room ids has to cope with
    // both.
    expect(store().rooms.map((r) => r.id)).toEqual([1, '2']);
    expect(store().rooms.map((r) => r.unread)).toEqual([3, 150]);

    // An empty body has no text to show, so the store falls back to its own; the 403 further down
    // brings a message, and that one wins.
    server.use(http.get(`${API}/chat/rooms`, () => HttpResponse.json({}, { status: 500 })));
    await store().fetchRooms();
    expect(store()).toMatchObject({ error: 'خطا در دریافت گفتگوها', loading: false });
    expect(store().rooms).toHaveLength(2);

    server.use(
      http.get(`${API}/chat/rooms`, () => HttpResponse.json({ message: 'دسترسی ندارید' }, { status: 403 })),
    );
    await store().fetchRooms();
    expect(store().error).toBe('دسترسی ندارید');
    expect(errors).not.toHaveBeenCalled();
  });

  it('polls after the last id held, for a room named by number or text, and drops what is held', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/chat/rooms/12/messages`, ({ request }) => {
        const after = new URL(request.url).searchParams.get('after_id');
        asked.push(after ?? 'none');
        // Sent newest first but held as 1, 2, which makes 2 the id that the next poll asks after.
        if (after === null) return messagesOf([message(2), message(1)]);
        // Repeats the held id 2 and puts 4 before 3, so the result 1, 2, 3, 4 needs both the
        // duplicate dropped and the rest sorted.
        return messagesOf([message(2), message(4), message(3)]);
      }),
    );
    store().setActiveRoom('12');
    await store().fetchMessages('12');
    expect(heldIds()).toEqual([1, 2]);
    await store().pollMessages(12);
    // The room was opened as '12' and has just been polled as 12; both forms must count as the
    // open room, or one of these polls would ask nothing.
    await store().pollMessages('12');
    expect(asked).toEqual(['none', '2', '4']);
    expect(heldIds()).toEqual([1, 2, 3, 4]);
  });

  it('drops a poll or a load that answers after the student left the room, and stays quiet on failures', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/chat/rooms/1/messages`, async () => {
        await answered;
        return messagesOf([message(9)]);
      }),
      http.get(`${API}/chat/rooms/2/messages`, () => HttpResponse.json({}, { status: 500 })),
    );
    store().setActiveRoom(1);
    const poll = store().pollMessages(1);
    const load = store().fetchMessages(1);
    // The poll and the load for room 1 have both been started by now, so changing rooms before
    // answer() makes both of them late.
    store().setActiveRoom(2);
    answer();
    await Promise.all([poll, load]);
    expect(store().messages).toEqual([]);

    await store().pollMessages(2);
    // A poll for a room that is not open asks nothing: no handler would answer it.
    await store().pollMessages(3);
    // A failed poll leaves error null, unlike a failed fetchRooms, which stores its text there.
    expect(store().error).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('sends a multipart body with a fresh client_uuid and keeps one copy of a message a poll brought first', async () => {
    const bodies: Array<Array<[string, string]>> = [];
    server.use(
      http.post(`${API}/chat/rooms/5/messages`, async ({ request }) => {
        bodies.push(await parts(request));
        return HttpResponse.json({ data: message(7, { is_mine: true }) });
      }),
      http.get(`${API}/chat/rooms/5/messages`, () => messagesOf([message(7)])),
    );
    store().setActiveRoom(5);
    // The poll brings message 7 first and both sends below answer with id 7 as well, so three
    // arrivals must leave one message held.
    await store().pollMessages(5);
    expect(await store().sendMessage(5, { body: 'سلام', replyToId: 3 })).toEqual({ success: true });
    expect(await store().sendMessage(5, { body: 'دوباره' })).toEqual({ success: true });
    expect(heldIds()).toEqual([7]);
    expect(store()).toMatchObject({ textSends: {}, uploads: {}, outbox: [] });

    const [first, second] = bodies;
    // The order matters to the last check of this test, which reads client_uuid by its position,
    // index 1.
    expect(first!.map(([name]) => name)).toEqual(['type', 'client_uuid', 'body', 'reply_to_id']);
    expect(first).toContainEqual(['reply_to_id', '3']);
    // Two separate sends must carry different ids, even in the same room.
    expect(first![1]![1]).not.toBe(second![1]![1]);
  });

  // A take of 0.4 seconds goes out as '1', where plain rounding would give 0, and 2.6 becomes '3'.
  // For 0 and null the field is left out, which form.get reports as null.
  it.each([
    [0.4, '1'],
    [2.6, '3'],
    [0, null],
    [null, null],
  ])('sends a voice take of %s seconds with duration %s', (duration, sent) => {
    const form = sendForm({ type: 'voice', file: new Blob(['a'], { type: 'audio/webm' }), duration }, 'u');
    expect(form.get('duration')).toBe(sent);
    // A bare Blob carries no file name, so this one has to come from sendForm.
    expect((form.get('voice') as File).name).toBe('voice.webm');
    expect(form.get('body')).toBeNull();
  });

  it('reports a failed send with its text, marks it not sent and frees the busy flag', async () => {
    server.use(
      http.post(`${API}/chat/rooms/1/messages`, () =>
        HttpResponse.json({ message: 'حجم فایل زیاد است' }, { status: 422 }),
      ),
    );
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    // Checked before the send is awaited: the upload has to be listed as soon as sendMessage is
    // called, so that the bar shows at once. The key is '1' because object keys are text.
    expect(Object.keys(store().uploads)).toEqual(['1']);
    expect(await sending).toEqual({ success: false, error: 'حجم فایل زیاد است' });
    expect(store().uploads).toEqual({});
    expect(store().outbox).toMatchObject([{ status: 'failed', fileName: 'a.pdf', type: 'file' }]);

    // A text send that loses the connection reports the general failure text, whereas a file
    // upload in the same case names the connection.
    server.use(http.post(`${API}/chat/rooms/1/messages`, () => HttpResponse.error()));
    expect(await store().sendMessage(1, { body: 'x' })).toEqual({ success: false, error: 'پیام ارسال نشد' });
    // Trying again replaces the earlier failure rather than stacking it.
    expect(store().outbox).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows how far a media send has gone until it ends, and draws no bar for a text', async () => {
    let progress: RequestOptions['onUploadProgress'];
    let answer: (value: ApiResponse<ResponseEnvelope>) => void = () => {};
    // Replacing post hands the test the progress callback and the moment of the answer, so it can
    // look at the bar between two reports.
    const post = vi.spyOn(api, 'post').mockImplementation((_path, _body, options) => {
      progress = options?.onUploadProgress;
      return new Promise((resolve) => (answer = resolve));
    });
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'voice', file: new Blob(['a']), duration: 3 });
    // The request goes out some time after sendMessage is called, so the callback is not there to
    // use until post has been called.
    await vi.waitFor(() => expect(post).toHaveBeenCalledOnce());
    // There is no preparing flag here, because a voice take is not a photo that has to be made
    // smaller first.
    expect(store().uploads).toEqual({ 1: { sent: 0, total: 0 } });
    progress?.(400, 1000);
    expect(store().uploads).toEqual({ 1: { sent: 400, total: 1000 } });
    progress?.(1000, 1000);
    expect(store().uploads).toEqual({ 1: { sent: 1000, total: 1000 } });
    answer({ status: 200, body: { data: message(9, { type: 'voice' }) } });
    expect(await sending).toEqual({ success: true });
    expect(store().uploads).toEqual({});

    post.mockResolvedValueOnce({ status: 200, body: { data: message(10) } });
    await store().sendMessage(1, { body: 'سلام' });
    // A text goes out without a cancel signal or a progress callback, so there is nothing that
    // could draw a bar.
    expect(post.mock.lastCall?.[2]).toEqual({ showToast: false });
    expect(store().uploads).toEqual({});
  });

  it('a cancelled upload ends quietly: no error text, no toast, no message left as not sent', async () => {
    server.use(
      http.post(`${API}/chat/rooms/1/messages`, async () => {
        // The answer never comes, which leaves the cancel as the one thing that can end this send.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    await vi.waitFor(() => expect(store().uploads[1]).toBeDefined());
    store().cancelUpload(1);
    // The result has no error text, and that is how a caller tells a cancel from a failure worth
    // showing.
    expect(await sending).toEqual({ success: false });
    expect(store()).toMatchObject({ uploads: {}, outbox: [] });
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a lost connection', () => HttpResponse.error(), 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.'],
    [
      'the server’s text',
      () => HttpResponse.json({ message: 'حجم زیاد است' }, { status: 422 }),
      'حجم زیاد است',
    ],
    ['a failure without text', () => HttpResponse.json({}, { status: 500 }), 'پیام ارسال نشد'],
  ])('a failed upload says %s, keeping the message as not sent', async (_, reply, text) => {
    // The same upload meets three failures: a lost connection has its own text, a message from the
    // server is passed on, and an empty answer gets the general text.
    server.use(http.post(`${API}/chat/rooms/1/messages`, reply));
    store().setActiveRoom(1);
    const result = await store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    expect(result).toEqual({ success: false, error: text });
    expect(store()).toMatchObject({ uploads: {}, outbox: [{ status: 'failed' }] });
    expect(errors).not.toHaveBeenCalled();
  });

  it('a timed-out upload says so; a text send keeps its own failure text', async () => {
    const post = vi.spyOn(api, 'post');
    const failure = (code: string) => new ApiError({ code, options: { method: 'POST', path: '/x' } });
    // ECONNABORTED is the code for a time-out. The upload turns it into advice to try again, while
    // the text send below meets the same code and keeps its general text.
    post.mockRejectedValueOnce(failure('ECONNABORTED'));
    expect(await store().sendMessage(1, { type: 'voice', file: new Blob(['a']) })).toEqual({
      success: false,
      error: 'زمان درخواست به پایان رسید. لطفاً دوباره تلاش کنید.',
    });
    post.mockRejectedValueOnce(failure('ECONNABORTED'));
    expect(await store().sendMessage(1, { body: 'سلام' })).toEqual({
      success: false,
      error: 'پیام ارسال نشد',
    });
  });

  it('sends a picture shrunk, and a document or a voice take as it is', async () => {
    const sent: Array<FormDataEntryValue | null> = [];
    vi.spyOn(api, 'post').mockImplementation(async (_path, body) => {
      const form = body as FormData;
      // A picture or document travels in the field file and a take in the field voice, so
      // whichever is present is the one that was sent.
      sent.push(form.get('file') ?? form.get('voice'));
      return { status: 200, body: {} };
    });
    const small = new File(['s'], 'small.jpg', { type: 'image/jpeg' });
    // Applies to the next call alone; a second call would get its own file back and show up in the
    // names checked below.
    vi.mocked(shrinkPhoto).mockResolvedValueOnce(small);
    const photo = new File(['big photo'], 'photo.jpg', { type: 'image/jpeg' });
    const pdf = new File(['doc'], 'a.pdf', { type: 'application/pdf' });
    const take = new File(['voice'], 'take.webm', { type: 'audio/webm' });
    await store().sendMessage(1, { type: 'file', file: photo });
    await store().sendMessage(1, { type: 'file', file: pdf });
    await store().sendMessage(1, { type: 'voice', file: take });
    // One call with the photo as its argument proves that the document and the take were not
    // passed to the shrinker.
    expect(vi.mocked(shrinkPhoto).mock.calls).toEqual([[photo]]);
    expect(sent.map((file) => (file as File).name)).toEqual(['small.jpg', 'a.pdf', 'take.webm']);
  });

  it('a take sent at the time limit during another upload: the bar and the cancel follow the newer one', async () => {
    // Each request is kept here with its options and its answer, so the two sends can report and
    // finish in any order. An abort rejects with ERR_CANCELED, the code that isCancelled looks
    // for.
    const sends: Array<{ options: RequestOptions; answer(): void }> = [];
    vi.spyOn(api, 'post').mockImplementation(
      (_path, _body, options = {}) =>
        new Promise((resolve, reject) => {
          options.signal?.addEventListener('abort', () =>
            reject(new ApiError({ code: 'ERR_CANCELED', options: { method: 'POST', path: '/x' } })),
          );
          sends.push({ options, answer: () => resolve({ status: 200, body: {} }) });
        }),
    );
    const file = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    // Waiting for the first request before starting the take fixes the order, so sends[0] is the
    // older upload and sends[1] the newer.
    await vi.waitFor(() => expect(sends).toHaveLength(1));
    const take = store().sendMessage(1, { type: 'voice', file: new Blob(['v']) });
    await vi.waitFor(() => expect(sends).toHaveLength(2));
    const [older, newer] = sends;
    newer!.options.onUploadProgress?.(1, 4);
    // The older upload reports last, 9 of 10, yet the bar stays at 1 of 4: its progress is
    // recorded, but only the newest upload of a sender is shown.
    older!.options.onUploadProgress?.(9, 10);
    expect(store().uploads).toEqual({ 1: { sent: 1, total: 4 } });
    older!.answer();
    await file;
    // The end of the older upload must not clear the bar, because the take is still on its way
    // under the same room.
    expect(store().uploads).toEqual({ 1: { sent: 1, total: 4 } });
    store().cancelUpload(1);
    expect(await take).toEqual({ success: false });
    expect(store().uploads).toEqual({});
  });

  it('a sign-out stops the upload on its way and leaves no bar for the next student', async () => {
    let signal: AbortSignal | undefined;
    let progress: RequestOptions['onUploadProgress'];
    vi.spyOn(api, 'post').mockImplementation(
      (_path, _body, options) =>
        new Promise((_resolve, reject) => {
          // The parentheses are needed because a statement that begins with a brace would be read
          // as a block, not as a destructuring assignment.
          ({ signal, onUploadProgress: progress } = options ?? {});
          signal?.addEventListener('abort', () =>
            reject(new ApiError({ code: 'ERR_CANCELED', options: { method: 'POST', path: '/x' } })),
          );
        }),
    );
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    await vi.waitFor(() => expect(signal).toBeDefined());
    // Ending the student's scope aborts the upload's own controller through its listener, all
    // within this call, so the signal can be checked on the next line without waiting.
    forgetStudent();
    expect(signal?.aborted).toBe(true);
    // A report that comes after sign-out is dropped, because the upload remembers the scope it
    // started under and finds it aborted.
    progress?.(5, 10);
    await sending;
    // The aborted send must not be recorded as failed either, or the next student would find its
    // file waiting in held.
    expect(store()).toMatchObject({ uploads: {}, held: {}, outbox: [] });
  });

  it('keeps what is on its way, and what failed, under the room it was sent in', async () => {
    const text = gate();
    server.use(
      http.post(`${API}/chat/rooms/:id/messages`, async ({ request, params }) => {
        const type = (await request.formData()).get('type');
        // Text sends wait at the gate while files and takes are answered at once, so room 1's text
        // is still out when the later sends finish.
        if (type === 'text') await text.opened;
        if (params.id === '1') return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json({ data: message(20) });
      }),
    );
    const pdf = new File(['x'], 'a.pdf');
    store().setActiveRoom(1);
    const words = store().sendMessage(1, { body: 'سلام' });
    // The value is a count of the texts on their way in that room, and the room's key disappears
    // once none is left.
    expect(store().textSends).toEqual({ 1: 1 });
    await store().sendMessage(1, { type: 'file', file: pdf });
    // The failed file is kept whole under its room, ready to be sent again; duration is null
    // because none was given.
    expect(store().held).toEqual({ 1: { type: 'file', file: pdf, duration: null } });

    // A send in another room leaves room 1's failure marked and its file kept.
    store().setActiveRoom(2);
    expect(await store().sendMessage(2, { type: 'voice', file: new Blob(['v']), duration: 2 })).toEqual({
      success: true,
    });
    // The successful take leaves no entry of its own, and room 1 keeps its two in the order they
    // were sent.
    expect(store().outbox).toMatchObject([
      { roomId: 1, type: 'text', status: 'sending' },
      { roomId: 1, type: 'file', status: 'failed' },
    ]);
    expect(Object.keys(store().held)).toEqual(['1']);
    // Room 1 answers 500, so this text ends in failure; its count must be cleared all the same.
    text.open();
    await words;
    expect(store().textSends).toEqual({});

    store().discardHeld(1);
    expect(store().held).toEqual({});
  });

  it('deletes in place, reports with the reason and mutes, letting the client toast', async () => {
    const reports: unknown[] = [];
    server.use(
      http.delete(`${API}/chat/messages/2`, () => HttpResponse.json({ message: 'پیام حذف شد' })),
      http.delete(`${API}/chat/messages/3`, () =>
        HttpResponse.json({ message: 'اجازه ندارید' }, { status: 403 }),
      ),
      http.post(`${API}/chat/messages/3/report`, async ({ request }) => {
        reports.push(await request.json());
        return HttpResponse.json({ message: 'گزارش ثبت شد' });
      }),
      http.post(`${API}/chat/rooms/1/mute`, () => HttpResponse.json({ data: null })),
    );
    store().setActiveRoom(1);
    // Puts the messages and the room straight into the state, so the test needs no loading
    // requests before it acts on them.
    chatService.setState({
      messages: toMessages([message(2, { media: { id: 'a' } }), message(3)]),
      room: toRoom({ me: { notifications_muted: false } }),
    });
    expect(await store().deleteMessage(2)).toEqual({ success: true });
    expect(store().messages[0]).toMatchObject({ id: 2, deleted: true, body: '', media: null });
    // A refused delete leaves the message as it was: the deleted mark depends on the server's
    // consent.
    expect(await store().deleteMessage(3)).toEqual({ success: false, error: 'اجازه ندارید' });
    expect(store().messages[1]).toMatchObject({ deleted: false });
    expect(await store().reportMessage(3, 'گزارش دانشآموز')).toEqual({ success: true });
    expect(reports).toEqual([{ reason: 'گزارش دانشآموز' }]);
    expect(await store().toggleRoomNotifications(1, true)).toEqual({ success: true });
    expect(store().room?.notificationsMuted).toBe(true);
    // Muting succeeded too, but its answer carried no message, so two success toasts are expected
    // for three successful actions.
    expect(successes.mock.calls.map((c) => c[0])).toEqual(['پیام حذف شد', 'گزارش ثبت شد']);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['اجازه ندارید']);
  });

  it('keeps the room list asked for last when an older answer arrives after it', async () => {
    const late = gate();
    let calls = 0;
    server.use(
      http.get(`${API}/chat/rooms`, async () => {
        calls += 1;
        if (calls > 1) return HttpResponse.json({ data: [{ id: 'new' }] });
        await late.opened;
        return HttpResponse.json({ data: [{ id: 'old' }] });
      }),
    );
    const first = store().fetchRooms();
    // The second request is answered while the first still waits at the gate, so the old list
    // arrives last and must be ignored.
    await store().fetchRooms();
    late.open();
    await first;
    expect(store().rooms.map((r) => r.id)).toEqual(['new']);
    expect(store().loading).toBe(false);
  });

  it('shows the messages of the last opening of a room, even of the same room opened again', async () => {
    const late = gate();
    let calls = 0;
    server.use(
      http.get(`${API}/chat/rooms/1/messages`, async () => {
        calls += 1;
        if (calls > 1) return messagesOf([message(1), message(2)]);
        await late.opened;
        return messagesOf([message(1)]);
      }),
    );
    store().setActiveRoom(1);
    const first = store().fetchMessages(1);
    // Opening the same room again leaves the id unchanged, so comparing room ids alone could not
    // tell that the first load is out of date.
    store().setActiveRoom(1);
    expect(await store().fetchMessages(1)).toEqual({ success: true });
    late.open();
    // The overtaken load reports success false although its request was answered, because its
    // messages were not used.
    expect(await first).toEqual({ success: false });
    expect(heldIds()).toEqual([1, 2]);
  });

  it('forgets the rooms and the open room at sign-out, and a poll still out then lands nowhere', async () => {
    const late = gate();
    server.use(
      http.get(`${API}/chat/rooms`, () => HttpResponse.json({ data: [{ id: 1, unread: 4 }] })),
      http.get(`${API}/chat/rooms/1/messages`, async () => {
        await late.opened;
        return messagesOf([message(8)]);
      }),
    );
    await store().fetchRooms();
    store().setActiveRoom(1);
    chatService.setState({ messages: toMessages([message(5)]) });
    const poll = store().pollMessages(1);
    // Sign-out comes before the answer is let go, so message 8 arrives when no room is open.
    forgetStudent();
    late.open();
    await poll;
    // Message 5 must be gone as well as 8 kept out: the state returns to how it began, with no
    // room chosen.
    expect(store()).toMatchObject({ rooms: [], activeRoomId: null, messages: [], loading: false });
  });
});
