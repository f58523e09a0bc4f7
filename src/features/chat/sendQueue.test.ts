/*
 * Drives the sends of the chat store and checks what it holds while they run and after they end.
 * The requests go either to mocked server handlers or to a replaced `api.post` that hands its
 * options to the test, which then fires progress, answer and abort at a chosen moment. Four
 * records are watched: `textSends` counts texts on their way, `uploads` holds the bytes of media
 * sends, `outbox` the messages the server has not confirmed, and `held` the media kept for another
 * try. Results come back as values, so failures are read from the return and not caught.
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
import { heldIds, message, messagesOf, store } from './chatTestSupport';

// The mock hands the same file back, so no picture has to be decoded here; the test about
// shrinking overrides it for one call.
vi.mock('@/platform/photoShrink', () => ({ shrinkPhoto: vi.fn(async (file: File) => file) }));

/** The parts of a multipart body: names in order, texts as sent, files by their name. */
async function parts(request: Request): Promise<Array<[string, string]>> {
  const body = await request.formData();
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

/**
 * The store returns its failure text to the caller and leaves the toast to it, which is why
 * several tests assert that this spy was not called.
 */
let errors: MockInstance<typeof toast.error>;
beforeEach(() => {
  errors = vi.spyOn(toast, 'error');
});

describe('chat sends', () => {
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
    // The poll puts message 7 in the store first. The answers of both sends below carry id 7
    // again, so they have to merge into the held one instead of adding to it.
    await store().pollMessages(5);
    expect(await store().sendMessage(5, { body: 'سلام', replyToId: 3 })).toEqual({ success: true });
    expect(await store().sendMessage(5, { body: 'دوباره' })).toEqual({ success: true });
    expect(heldIds()).toEqual([7]);
    expect(store()).toMatchObject({ textSends: {}, uploads: {}, outbox: [] });

    const [first, second] = bodies;
    expect(first!.map(([name]) => name)).toEqual(['type', 'client_uuid', 'body', 'reply_to_id']);
    expect(first).toContainEqual(['reply_to_id', '3']);
    // Part 1 is `client_uuid`, as the list of names above shows, and its value at index 1 must
    // differ between two sends.
    expect(first![1]![1]).not.toBe(second![1]![1]);
  });

  it('reports a failed send with its text, marks it not sent and frees the busy flag', async () => {
    server.use(
      http.post(`${API}/chat/rooms/1/messages`, () =>
        HttpResponse.json({ message: 'حجم فایل زیاد است' }, { status: 422 }),
      ),
    );
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    // Read before the await: the room is marked busy within the call itself, before the form is
    // built or posted.
    expect(Object.keys(store().uploads)).toEqual(['1']);
    expect(await sending).toEqual({ success: false, error: 'حجم فایل زیاد است' });
    expect(store().uploads).toEqual({});
    expect(store().outbox).toMatchObject([{ status: 'failed', fileName: 'a.pdf', type: 'file' }]);

    server.use(http.post(`${API}/chat/rooms/1/messages`, () => HttpResponse.error()));
    // A lost connection gives a text send the general failure text, while a media send names the
    // connection, as the table of failures further down shows.
    expect(await store().sendMessage(1, { body: 'x' })).toEqual({ success: false, error: 'پیام ارسال نشد' });
    // Trying again replaces the earlier failure rather than stacking it.
    expect(store().outbox).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows how far a media send has gone until it ends, and draws no bar for a text', async () => {
    let progress: RequestOptions['onUploadProgress'];
    let answer: (value: ApiResponse<ResponseEnvelope>) => void = () => {};
    // The promise stays open and its resolver is kept, so the progress can be read between the
    // bytes leaving and the answer coming.
    const post = vi.spyOn(api, 'post').mockImplementation((_path, _body, options) => {
      progress = options?.onUploadProgress;
      return new Promise((resolve) => (answer = resolve));
    });
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'voice', file: new Blob(['a']), duration: 3 });
    // The payload is awaited before the post, so the request goes out a little after `sendMessage`
    // is called.
    await vi.waitFor(() => expect(post).toHaveBeenCalledOnce());
    // Both numbers are 0 until the first progress report, so a reader of `uploads` must not divide
    // by `total` unchecked.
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
    // A text goes out with no signal and no progress callback, so it can be neither cancelled nor
    // tracked through `uploads`.
    expect(post.mock.lastCall?.[2]).toEqual({ showToast: false });
    expect(store().uploads).toEqual({});
  });

  it('a cancelled upload ends quietly: no error text, no toast, no message left as not sent', async () => {
    server.use(
      http.post(`${API}/chat/rooms/1/messages`, async () => {
        // The handler does not answer, so the cancel is what ends this send.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    await vi.waitFor(() => expect(store().uploads[1]).toBeDefined());
    store().cancelUpload(1);
    // The result has no `error`, which leaves the caller nothing to show; the missing text is how
    // a stopped send differs from a failed one.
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
    server.use(http.post(`${API}/chat/rooms/1/messages`, reply));
    store().setActiveRoom(1);
    const result = await store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    expect(result).toEqual({ success: false, error: text });
    expect(store()).toMatchObject({ uploads: {}, outbox: [{ status: 'failed' }] });
    expect(errors).not.toHaveBeenCalled();
  });

  it('a timed-out upload says so; a text send keeps its own failure text', async () => {
    const post = vi.spyOn(api, 'post');
    // The same timeout is thrown for both sends. The voice take turns it into the timeout text,
    // while the text send falls back to its general one.
    const failure = (code: string) => new ApiError({ code, options: { method: 'POST', path: '/x' } });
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
      // The blob sits under `file` or `voice` depending on the type, and `get` gives null for the
      // part that is absent.
      sent.push(form.get('file') ?? form.get('voice'));
      return { status: 200, body: {} };
    });
    const small = new File(['s'], 'small.jpg', { type: 'image/jpeg' });
    // Set for a single call, so the first picture comes back under another name and the names at
    // the end tell whether the shrunk file was the one posted.
    vi.mocked(shrinkPhoto).mockResolvedValueOnce(small);
    const photo = new File(['big photo'], 'photo.jpg', { type: 'image/jpeg' });
    const pdf = new File(['doc'], 'a.pdf', { type: 'application/pdf' });
    const take = new File(['voice'], 'take.webm', { type: 'audio/webm' });
    await store().sendMessage(1, { type: 'file', file: photo });
    await store().sendMessage(1, { type: 'file', file: pdf });
    await store().sendMessage(1, { type: 'voice', file: take });
    // One call, with the photo: the PDF is sent with the same type but is not taken for a photo,
    // and the take is ruled out by its type.
    expect(vi.mocked(shrinkPhoto).mock.calls).toEqual([[photo]]);
    expect(sent.map((file) => (file as File).name)).toEqual(['small.jpg', 'a.pdf', 'take.webm']);
  });

  it('a take sent at the time limit during another upload: the bar and the cancel follow the newer one', async () => {
    const sends: Array<{ options: RequestOptions; answer(): void }> = [];
    vi.spyOn(api, 'post').mockImplementation(
      (_path, _body, options = {}) =>
        new Promise((resolve, reject) => {
          // The mock has to reject on abort by itself, with the code that the send queue takes for
          // a cancel; without this the promise would stay open.
          options.signal?.addEventListener('abort', () =>
            reject(new ApiError({ code: 'ERR_CANCELED', options: { method: 'POST', path: '/x' } })),
          );
          sends.push({ options, answer: () => resolve({ status: 200, body: {} }) });
        }),
    );
    const file = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    // Waiting for the first post before starting the second fixes the order of `sends`, on which
    // the names `older` and `newer` rest.
    await vi.waitFor(() => expect(sends).toHaveLength(1));
    const take = store().sendMessage(1, { type: 'voice', file: new Blob(['v']) });
    await vi.waitFor(() => expect(sends).toHaveLength(2));
    const [older, newer] = sends;
    newer!.options.onUploadProgress?.(1, 4);
    older!.options.onUploadProgress?.(9, 10);
    // The older send's 9 of 10 came last and is still dropped, since the room's entry belongs to
    // the newer send.
    expect(store().uploads).toEqual({ 1: { sent: 1, total: 4 } });
    older!.answer();
    await file;
    // The end of the older send must not clear an entry that is no longer its own.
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
          // The brackets around the assignment are needed, as a statement that starts with a brace
          // would be read as a block.
          ({ signal, onUploadProgress: progress } = options ?? {});
          signal?.addEventListener('abort', () =>
            reject(new ApiError({ code: 'ERR_CANCELED', options: { method: 'POST', path: '/x' } })),
          );
        }),
    );
    store().setActiveRoom(1);
    const sending = store().sendMessage(1, { type: 'file', file: new File(['x'], 'a.pdf') });
    await vi.waitFor(() => expect(signal).toBeDefined());
    forgetStudent();
    expect(signal?.aborted).toBe(true);
    // A progress report that comes after the sign-out must not put an entry back into `uploads`.
    progress?.(5, 10);
    await sending;
    // A cancelled send normally leaves its file in `held`; after a sign-out that must not happen,
    // or the file would wait for whoever signs in next.
    expect(store()).toMatchObject({ uploads: {}, held: {}, outbox: [] });
  });

  it('keeps what is on its way, and what failed, under the room it was sent in', async () => {
    const text = gate();
    server.use(
      http.post(`${API}/chat/rooms/:id/messages`, async ({ request, params }) => {
        const type = (await request.formData()).get('type');
        // Texts wait at the gate while media are answered at once, so the file can fail and the
        // take succeed with the text still on its way.
        if (type === 'text') await text.opened;
        if (params.id === '1') return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json({ data: message(20) });
      }),
    );
    const pdf = new File(['x'], 'a.pdf');
    store().setActiveRoom(1);
    const words = store().sendMessage(1, { body: 'سلام' });
    expect(store().textSends).toEqual({ 1: 1 });
    await store().sendMessage(1, { type: 'file', file: pdf });
    // The file was sent without a duration, and the held copy writes that as null.
    expect(store().held).toEqual({ 1: { type: 'file', file: pdf, duration: null } });

    // A send in another room leaves room 1's failure marked and its file kept.
    store().setActiveRoom(2);
    expect(await store().sendMessage(2, { type: 'voice', file: new Blob(['v']), duration: 2 })).toEqual({
      success: true,
    });
    // The order is that of sending. The take from room 2 is gone because the server confirmed it,
    // and it touched neither entry of room 1.
    expect(store().outbox).toMatchObject([
      { roomId: 1, type: 'text', status: 'sending' },
      { roomId: 1, type: 'file', status: 'failed' },
    ]);
    expect(Object.keys(store().held)).toEqual(['1']);
    text.open();
    await words;
    // The text ends with a 500 here, and its count is taken back all the same; at zero the room's
    // key is removed rather than kept as 0.
    expect(store().textSends).toEqual({});

    store().discardHeld(1);
    expect(store().held).toEqual({});
  });
});
