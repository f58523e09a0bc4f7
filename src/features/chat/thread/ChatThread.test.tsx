/*
 * Renders the whole thread screen on a mocked server and uses it as a student would: reading,
 * answering, sending, cancelling, recording and changing rooms. The room is picked in the shared
 * chat service before the screen is drawn, as the path does not name it. Helpers hold back what
 * comes from outside, such as an answer, upload progress or the recorder's last audio, so a test
 * can look at the screen in between and then let it go. Groups that depend on poll steps or on the
 * time between taps run on a faked clock.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type RequestHandler } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import { ApiError, type RequestOptions } from '@/core/api/types';
import { setAudioCapture } from '@/platform/mediaRecorder';
import { advanceUntil } from '@/test/fakeTime';
import { gate } from '@/test/gate';
import { plain, renderScreen } from '@/test/renderScreen';
import { API } from '@/test/server';
import { chatService } from '../chatService';

// Loads the screen's module ahead of the tests, so that the time this takes does not count against
// the first wait.
beforeAll(() => import('./ChatThread'));
afterEach(() => setAudioCapture());

type Json = Record<string, unknown>;
const me = { user_id: 1042, name: 'کیمیا احمدی' };
const sara = { user_id: 7, name: 'سارا نوری' };
/**
 * Builds a message as the server sends it. `extra` is spread last and so replaces any default, and
 * the time ends in the id's last digit: 5 gives 10:05.
 */
const msg = (id: number, extra: Json = {}): Json => ({
  id,
  type: 'text',
  body: `پیام ${id}`,
  sender: sara,
  is_mine: false,
  time: '10:0' + (id % 10),
  date_fa: '۲ دی',
  ...extra,
});
const baseRoom = {
  title: 'ریاضی دهم',
  lesson_name: 'ریاضی ۱',
  settings: {},
  pinned: [],
  me: { can_post: true },
};

/**
 * Opens room 1 and returns the list of `after_id` values polled so far. The list is live: it goes
 * on filling as polls come, so tests compare its length before and after a step. A null room makes
 * the room request fail with 404, while its messages still load.
 */
function openThread(room: Json | null, messages: Json[], extra: RequestHandler[] = []) {
  const polls: string[] = [];
  chatService.getState().setActiveRoom(1);
  renderScreen('/chat/thread', {
    token: 't',
    handlers: [
      ...extra,
      http.get(`${API}/chat/rooms/1`, () =>
        room
          ? HttpResponse.json({ data: room })
          : HttpResponse.json({ message: 'این گفتگو پیدا نشد' }, { status: 404 }),
      ),
      http.get(`${API}/chat/rooms/1/messages`, ({ request }) => {
        // Without `after_id` the request is the full load; with it, it is a poll, which is noted
        // and answered with nothing new.
        const after = new URL(request.url).searchParams.get('after_id');
        if (after !== null) polls.push(after);
        return HttpResponse.json({ data: { messages: after === null ? messages : [] } });
      }),
    ],
  });
  return polls;
}

/** Requests that wait until the test lets them all go, counted as they come. */
function slowLink() {
  const calls: string[] = [];
  let letGo: () => void = () => {};
  let released = new Promise<void>((resolve) => (letGo = resolve));
  return {
    calls,
    answer: (label: string, reply: () => Response) => async () => {
      // Noted before the wait, so a test can see that a request is out while its answer is still
      // held back.
      calls.push(label);
      await released;
      return reply();
    },
    release() {
      letGo();
      // A new promise takes the place of the one just resolved, so requests that come after this
      // release wait for the next one.
      released = new Promise<void>((resolve) => (letGo = resolve));
    },
  };
}

/** A microphone whose recorder, as a real one does, hands its last audio over a while after the stop. */
function microphone() {
  let deliver: (chunk: Blob) => void = () => {};
  let stopped: () => void = () => {};
  let asked = false;
  setAudioCapture({
    supported: () => true,
    pickFormat: () => 'audio/webm',
    open: async () => ({
      recorder: {
        mimeType: 'audio/webm',
        start(onChunk, onStop) {
          deliver = onChunk;
          stopped = onStop;
        },
        stop() {
          // The stop is merely noted. The audio and the end signal follow in `finish`, which gives
          // a test the gap between the tap and the finished take.
          asked = true;
        },
      },
      release() {},
    }),
  });
  return {
    /** The recorder is done: the take is there. */
    finish() {
      // Breaks the test at the cause if the tap never reached the recorder, instead of delivering
      // a take nobody asked for.
      if (!asked) throw new Error('nobody stopped the recorder');
      act(() => {
        // The audio has to come before the end signal, as it belongs to the take which that signal
        // closes.
        deliver(new Blob(['voice']));
        stopped();
      });
    },
  };
}

/**
 * The sends of a thread held by the test, which reports their bytes as the browser would (jsdom
 * reports none) and answers each by hand; a cancelled one fails as the client's does.
 */
function uploads() {
  const sends: Array<{
    progress(sent: number, total: number): void;
    answer(data: Json): void;
    fail(code: string): void;
  }> = [];
  vi.spyOn(api, 'post').mockImplementation(
    (path, _body, options: RequestOptions = {}) =>
      new Promise((resolve, reject) => {
        // Once a send is answered or failed its promise is settled, so a later abort or `fail` on
        // it changes nothing.
        const fail = (code: string) =>
          reject(new ApiError({ code, options: { ...options, method: 'POST', path } }));
        // A cancel arrives here as an abort of the signal; this code is what sets it apart from a
        // lost connection, which the tests fire as `ERR_NETWORK`.
        options.signal?.addEventListener('abort', () => fail('ERR_CANCELED'));
        sends.push({
          // Wrapped in `act` so that the bar is drawn again before the next assertion reads it.
          progress: (sent, total) => act(() => options.onUploadProgress?.(sent, total)),
          answer: (data) => resolve({ status: 200, body: { data } }),
          fail,
        });
      }),
  );
  return sends;
}

const MB = 1024 * 1024;
/**
 * Functions and not fixed elements, so each call looks at the list as it is drawn at that moment.
 */
const bubbles = () => within(screen.getByRole('list', { name: 'پیامها' })).getAllByRole('listitem');
const field = () => screen.getByRole('textbox', { name: 'پیام خود را بنویسید…' });

describe('ChatThread', () => {
  it('without a selected room says so and asks nothing', async () => {
    // Rendered directly, since `openThread` would select a room first.
    renderScreen('/chat/thread', { token: 't' });
    expect(await screen.findByText('گفتگویی انتخاب نشده است.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'گفتگو' })).toBeInTheDocument();
  });

  it('draws days, runs, quotes, pins, deleted and system messages', async () => {
    openThread(
      { ...baseRoom, settings: { mode: 'announce' }, pinned: [msg(9, { type: 'voice', body: null })] },
      [
        msg(1, { type: 'system', body: 'گروه ساخته شد', sender: {} }),
        msg(2, { is_pinned: true }),
        msg(3),
        msg(4, {
          reply_to: { sender_name: 'سارا نوری', excerpt: '' },
          is_mine: true,
          sender: me,
          seen_count: 4,
        }),
        msg(5, { deleted: true, body: null, is_pinned: true, reply_to: { sender_name: 'x', excerpt: 'y' } }),
        msg(6, { date_fa: '۳ دی' }),
      ],
    );
    await screen.findByRole('list', { name: 'پیامها' });
    // The room has both a title and a lesson name, and the heading shows the lesson name.
    expect(screen.getByRole('heading', { name: 'ریاضی ۱' })).toBeInTheDocument();
    expect(screen.getByText('در این گروه فقط دبیر پیام میفرستد.')).toBeInTheDocument();
    // The pinned voice message has no body, so the bar names its type instead.
    expect(screen.getByRole('region', { name: '📌 پیام سنجاقشده' })).toHaveTextContent('پیام صوتی');

    // Each string is all the text of one list item run together. Message 4 quotes an empty
    // excerpt, for which the word "پیام" is shown, followed by its own body, the seen count 4 and
    // 10:04. Message 5 is deleted and drops its pin mark and its quote. Message 6 gets the name
    // again because a new day starts a new run.
    expect(bubbles().map((b) => plain(b.textContent))).toEqual([
      '۲ دیگروه ساخته شد',
      // The first of a run carries the sender's initial ("س") and name.
      'سسارا نوری📌 سنجاقشدهپیام 210:02',
      'پیام 310:03',
      'سارا نوریپیامپیام 4410:04',
      'ساین پیام حذف شد10:05',
      '۳ دیسسارا نوریپیام 610:06',
    ]);
    // The deleted one cannot be tapped; the system one is no bubble at all.
    expect(within(bubbles()[4]!).queryByRole('button')).toBeNull();
    expect(within(bubbles()[0]!).queryByRole('button')).toBeNull();
    expect(within(bubbles()[3]!).getByLabelText('دیده شده: 4')).toBeInTheDocument();
  });

  it.each<[string, Json, Json, string[], string[]]>([
    ['posting closed, no reason', { can_post: false }, {}, ['امکان ارسال پیام در این گفتگو وجود ندارد.'], []],
    [
      'posting closed with a reason',
      { can_post: false, post_block_reason: 'فقط دبیر' },
      {},
      ['فقط دبیر'],
      [],
    ],
    ['files and voice allowed by default', { can_post: true }, {}, [], ['پیوست فایل', 'ضبط پیام صوتی']],
    ['no files, no voice', { can_post: true }, { allow_files: false, allow_voice: false }, [], ['ارسال']],
  ])('composer with %s', async (_, who, settings, notes, controls) => {
    // Empty settings leave files and voice unset, which counts as allowed; both must be false to
    // be taken away.
    openThread({ ...baseRoom, me: who, settings }, [msg(1)]);
    await screen.findByText('پیام 1');
    for (const note of notes) expect(screen.getByText(note)).toBeInTheDocument();
    const composerControls = ['پیوست فایل', 'ضبط پیام صوتی', 'ارسال'].filter(
      (name) => screen.queryByLabelText(name) !== null,
    );
    // With an empty field the microphone stands where the send button would be, so the two are not
    // listed together. Without voice the send button stays, and the check below finds it disabled
    // as there is nothing to send.
    expect(composerControls).toEqual(controls);
    if (controls.includes('ارسال')) expect(screen.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  });

  it('leaving before the room has come stops its loads', async () => {
    const late = gate();
    // Both loads wait at this gate, so they are still out when the screen goes away.
    const held = async () => {
      await late.opened;
      return HttpResponse.json({ data: baseRoom });
    };
    // The spy lets the calls through and records their options, from which the abort signals are
    // read afterwards.
    const get = vi.spyOn(api, 'get');
    openThread(
      baseRoom,
      [],
      [http.get(`${API}/chat/rooms/1`, held), http.get(`${API}/chat/rooms/1/messages`, held)],
    );
    const roomLoads = () => get.mock.calls.filter(([path]) => path.startsWith('/chat/rooms/1'));
    // The two are the room record and its messages; leaving earlier could miss one that had not
    // started yet.
    await waitFor(() => expect(roomLoads()).toHaveLength(2));
    cleanup();
    await waitFor(() =>
      expect(roomLoads().map(([, options]) => options?.signal?.aborted)).toEqual([true, true]),
    );
    // Lets the held handlers finish, so that they do not stay open beyond the test.
    late.open();
  });

  it('shows the room failure and keeps the composer closed without a room record', async () => {
    openThread(null, []);
    expect(await screen.findByText('این گفتگو پیدا نشد')).toBeInTheDocument();
    // Without a record nothing says that posting is allowed, and the composer treats that as
    // closed.
    expect(screen.getByText('امکان ارسال پیام در این گفتگو وجود ندارد.')).toBeInTheDocument();
  });

  it('answers a message; a failed send gives the text back, keeps the reply and marks it not sent', async () => {
    const errors = vi.spyOn(toast, 'error');
    const sent: Array<Array<[string, string]>> = [];
    // Read anew at each request, so the same handler refuses the first try and accepts the second.
    let fail = true;
    openThread(
      baseRoom,
      [msg(1), msg(2, { is_mine: true, sender: me })],
      [
        http.post(`${API}/chat/rooms/1/messages`, async ({ request }) => {
          const form = await request.formData();
          sent.push([...form.entries()].map(([k, v]) => [k, String(v)]));
          if (fail) return HttpResponse.json({ message: 'ارسال بسته است' }, { status: 422 });
          return HttpResponse.json({ data: msg(3, { body: 'باشه', is_mine: true, sender: me }) });
        }),
      ],
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /پیام 1/ }));
    const sheet = screen.getByRole('dialog', { name: 'اقدام روی پیام' });
    // Message 1 is from the other party, so deleting it is not offered.
    expect(within(sheet).queryByRole('button', { name: 'حذف پیام من' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'پاسخ به این پیام' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('پاسخ به سارا نوری')).toBeInTheDocument();

    // The spaces are part of the check: the text is trimmed before it is sent, and the trimmed
    // form is also what comes back to the field after the failure.
    await user.type(field(), '  باشه  {Enter}');
    expect(await screen.findByText('ارسال نشد', { selector: 'span' })).toBeInTheDocument();
    expect(field()).toHaveValue('باشه');
    expect(errors).toHaveBeenCalledWith('ارسال بسته است', expect.anything());
    expect(screen.getByText('پاسخ به سارا نوری')).toBeInTheDocument();
    // The reply goes along as the id of message 1, in text form since a multipart part holds text.
    expect(sent[0]).toContainEqual(['reply_to_id', '1']);
    expect(sent[0]).toContainEqual(['body', 'باشه']);

    fail = false;
    await user.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(await screen.findByRole('button', { name: /^باشه/ })).toBeInTheDocument();
    expect(screen.queryByText('ارسال نشد', { selector: 'span' })).toBeNull();
    // The reply stays through a failure and is dropped once the send succeeds, so the next message
    // does not answer the old one.
    expect(screen.queryByText('پاسخ به سارا نوری')).toBeNull();
    expect(field()).toHaveValue('');

    // The own message offers delete, not report; Escape closes the sheet.
    await user.click(screen.getByRole('button', { name: /پیام 2/ }));
    expect(screen.queryByRole('button', { name: 'گزارش به مدرسه' })).toBeNull();
    expect(screen.getByRole('button', { name: 'حذف پیام من' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a file whose send failed for another try, and sends it again from there', async () => {
    let calls = 0;
    const names: string[] = [];
    openThread(
      baseRoom,
      [msg(1)],
      [
        http.post(`${API}/chat/rooms/1/messages`, async ({ request }) => {
          calls += 1;
          // jsdom hands the file part over from its own realm: only its presence can be checked.
          const file = (await request.formData()).get('file');
          names.push(typeof file);
          // The first try fails with no text from the server, and the second brings the message.
          if (calls === 1) return HttpResponse.json({}, { status: 500 });
          return HttpResponse.json({
            data: msg(2, { type: 'file', is_mine: true, media: { id: 'm', name: 'خلاصه.pdf' } }),
          });
        }),
      ],
    );
    const user = userEvent.setup();
    await user.upload(await screen.findByLabelText('پیوست فایل'), new File(['x'], 'خلاصه.pdf'));
    const held = await screen.findByRole('group', { name: 'ارسال نشد' });
    expect(held).toHaveTextContent('خلاصه.pdf');
    // Searched within the held file's group, so the button is the one that belongs to this file.
    await user.click(within(held).getByRole('button', { name: 'ارسال دوباره' }));
    expect(await screen.findByRole('button', { name: 'دریافت فایل: خلاصه.pdf' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'ارسال نشد' })).toBeNull();
    expect(names).toEqual(['object', 'object']);
  });

  it('shows an upload’s bar and bytes, then the server at work; a cancel or a lost connection keeps the file and the text for a second tap', async () => {
    const errors = vi.spyOn(toast, 'error');
    const sends = uploads();
    openThread(baseRoom, [msg(1)]);
    const user = userEvent.setup();
    // A half-typed text is put in the field first, to show that a file send leaves it alone
    // whether it is cancelled or fails.
    await user.type(await screen.findByRole('textbox', { name: 'پیام خود را بنویسید…' }), 'نیمه');
    await user.upload(
      screen.getByLabelText('پیوست فایل'),
      new File(['x'], 'تخته.jpg', { type: 'image/jpeg' }),
    );
    await waitFor(() => expect(sends).toHaveLength(1));
    sends[0]!.progress(1.2 * MB, 3.4 * MB);
    const bar = screen.getByRole('progressbar', { name: 'پیشرفت ارسال' });
    // 1.2 of 3.4 is 35.29 percent, shown as 35.
    expect(bar).toHaveAttribute('aria-valuenow', '35');
    expect(plain(screen.getByText(/از .* مگابایت/).textContent)).toBe('۱٫۲ از ۳٫۴ مگابایت');
    // While a file is on its way in this room, another cannot be attached.
    expect(screen.getByLabelText('پیوست فایل')).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'لغو ارسال' }));
    const held = await screen.findByRole('group', { name: 'ارسال نشد' });
    expect(held).toHaveTextContent('تخته.jpg');
    // The focus moves in an effect, which Preact runs after paint.
    await waitFor(() => expect(within(held).getByRole('button', { name: 'ارسال دوباره' })).toHaveFocus());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Stopped by the student, not failed: no toast, and no "not sent" bubble in the thread.
    expect(within(screen.getByRole('list', { name: 'پیامها' })).queryByText('ارسال نشد')).toBeNull();
    expect(field()).toHaveValue('نیمه');

    await user.click(within(held).getByRole('button', { name: 'ارسال دوباره' }));
    await waitFor(() => expect(sends).toHaveLength(2));
    sends[1]!.progress(MB, 3.4 * MB);
    // Unlike the cancel before it, this failure is toasted, though the file is held in the same
    // way.
    act(() => sends[1]!.fail('ERR_NETWORK'));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.',
        expect.anything(),
      ),
    );
    expect(screen.getByRole('group', { name: 'ارسال نشد' })).toHaveTextContent('تخته.jpg');
    expect(field()).toHaveValue('نیمه');

    await user.click(screen.getByRole('button', { name: 'ارسال دوباره' }));
    await waitFor(() => expect(sends).toHaveLength(3));
    sends[2]!.progress(3.4 * MB, 3.4 * MB);
    // Every byte is out: the server may already have it, so it can no longer be called off.
    expect(screen.getByText('ارسال شد؛ سرور در حال پردازش است…')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'لغو ارسال' })).toBeNull();
    act(() =>
      sends[2]!.answer(
        msg(2, { type: 'file', is_mine: true, sender: me, media: { id: 'm', name: 'تخته.pdf' } }),
      ),
    );
    expect(await screen.findByRole('button', { name: 'دریافت فایل: تخته.pdf' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('group', { name: 'ارسال نشد' })).toBeNull();
    // Three tries and one toast: the lost connection. Neither the cancel nor the success adds one.
    expect(errors).toHaveBeenCalledOnce();
  });

  it('a double tap on report, delete or the recording’s send sends once', async () => {
    // Answers are held back so that the second tap falls while the first request is still out,
    // which is when a double send could happen.
    const link = slowLink();
    const mic = microphone();
    openThread(
      baseRoom,
      [msg(1), msg(2, { is_mine: true, sender: me })],
      [
        http.post(
          `${API}/chat/messages/1/report`,
          link.answer('report', () => HttpResponse.json({ message: 'گزارش ثبت شد' })),
        ),
        http.delete(
          `${API}/chat/messages/2`,
          link.answer('delete', () => HttpResponse.json({ message: 'پیام حذف شد' })),
        ),
        http.post(
          `${API}/chat/rooms/1/messages`,
          link.answer('voice', () =>
            HttpResponse.json({
              data: msg(3, { type: 'voice', body: null, is_mine: true, sender: me, media: { id: 'v' } }),
            }),
          ),
        ),
      ],
    );
    const user = userEvent.setup();
    // Report and delete go through the same steps: double tap, button busy, answer let go, sheet
    // closed.
    for (const [bubble, action] of [
      [/پیام 1/, 'گزارش به مدرسه'],
      [/پیام 2/, 'حذف پیام من'],
    ] as const) {
      await user.click(await screen.findByRole('button', { name: bubble }));
      const sheet = screen.getByRole('dialog', { name: 'اقدام روی پیام' });
      await user.dblClick(within(sheet).getByRole('button', { name: action }));
      await waitFor(() =>
        expect(within(sheet).getByRole('button', { name: action })).toHaveAttribute('aria-busy', 'true'),
      );
      // The release also sets up the next wait, so the delete that follows is held just as the
      // report was.
      link.release();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(screen.getByText('این پیام حذف شد')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
    // Both taps come before the recorder has handed over its audio, so at this point there is no
    // take yet and the second tap must not ask for another send.
    await user.dblClick(await screen.findByRole('button', { name: 'ارسال' }));
    mic.finish();
    await waitFor(() => expect(link.calls).toContain('voice'));
    link.release();
    expect(await screen.findByRole('button', { name: 'پخش پیام صوتی' })).toBeInTheDocument();
    // Every request notes its label as it comes in, so one entry for each action shows that the
    // second taps sent nothing.
    expect(link.calls).toEqual(['report', 'delete', 'voice']);
  });

  it('a report that answers after its sheet was closed leaves the sheet opened since for another message', async () => {
    const link = slowLink();
    openThread(
      baseRoom,
      [msg(1), msg(3)],
      [
        http.post(
          `${API}/chat/messages/1/report`,
          link.answer('report', () => HttpResponse.json({ message: 'گزارش ثبت شد' })),
        ),
      ],
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /پیام 1/ }));
    await user.click(screen.getByRole('button', { name: 'گزارش به مدرسه' }));
    // The report must be out before the sheet is closed, or its late answer would not be put to
    // the test.
    await waitFor(() => expect(link.calls).toEqual(['report']));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: /پیام 3/ }));
    link.release();
    // The toast shows that the late answer has been handled; checking the sheet sooner would prove
    // nothing.
    await screen.findByText('گزارش ثبت شد');
    expect(screen.getByRole('dialog', { name: 'اقدام روی پیام' })).toBeInTheDocument();
  });

  it('toasts a refused microphone and leaves the composer usable', async () => {
    const errors = vi.spyOn(toast, 'error');
    setAudioCapture({
      supported: () => true,
      pickFormat: () => '',
      // `NotAllowedError` is what a browser gives when the use of the microphone is refused.
      open: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    });
    openThread(baseRoom, [msg(1)]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'ضبط پیام صوتی' }));
    expect(errors).toHaveBeenCalledWith('دسترسی به میکروفون داده نشد.', expect.anything());
    // Recording must not look started when the microphone did not open, as its bar would take the
    // place of the text field.
    expect(screen.queryByText('در حال ضبط…')).toBeNull();
    await user.type(field(), 'سلام');
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeEnabled();
  });
});

describe('ChatThread, sends in two rooms', () => {
  // Both rooms are served by the same handlers, which build their answers from the id in the path:
  // room 1 holds message 10 and room 2 holds message 20.
  function twoRooms() {
    chatService.getState().setActiveRoom(1);
    renderScreen('/chat/thread', {
      token: 't',
      handlers: [
        http.get(`${API}/chat/rooms/:id`, ({ params }) =>
          HttpResponse.json({ data: { ...baseRoom, lesson_name: `درس ${String(params.id)}` } }),
        ),
        http.get(`${API}/chat/rooms/:id/messages`, ({ params }) =>
          HttpResponse.json({ data: { messages: [msg(Number(params.id) * 10)] } }),
        ),
      ],
    });
  }
  // Changes the room under a screen that stays mounted, then waits for the message that belongs to
  // the new room, so later checks do not read the old one.
  const enter = async (room: number) => {
    act(() => chatService.getState().setActiveRoom(room));
    await screen.findByText(`پیام ${room * 10}`);
  };

  it('a file on its way shows its bar and cancel only in its own room, and waits there when it fails', async () => {
    const errors = vi.spyOn(toast, 'error');
    const sends = uploads();
    twoRooms();
    const user = userEvent.setup();
    await screen.findByText('پیام 10');
    await user.upload(screen.getByLabelText('پیوست فایل'), new File(['x'], 'خلاصه.pdf'));
    await waitFor(() => expect(sends).toHaveLength(1));
    sends[0]!.progress(0.2 * MB, 1.2 * MB);

    await enter(2);
    // The upload is still running, but its state is kept by room, so room 2 shows no bar and its
    // own attach button stays usable.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'لغو ارسال' })).toBeNull();
    expect(screen.getByLabelText('پیوست فایل')).toBeEnabled();

    await enter(1);
    // The bytes reported before leaving are kept in the store, so the bar picks up where it was
    // and not at zero.
    expect(plain(screen.getByText(/از .* مگابایت/).textContent)).toBe('۰٫۲ از ۱٫۲ مگابایت');
    expect(screen.getByLabelText('پیوست فایل')).toBeDisabled();

    // It fails while the student reads the other room: back in its own, it waits to be sent again.
    await enter(2);
    act(() => sends[0]!.fail('ERR_NETWORK'));
    // The failure is toasted even though the student is in the other room.
    await waitFor(() => expect(errors).toHaveBeenCalledOnce());
    // The file itself is not offered here: trying again from room 2 would suggest that it belongs
    // to this room.
    expect(screen.queryByRole('group', { name: 'ارسال نشد' })).toBeNull();
    await enter(1);
    const held = screen.getByRole('group', { name: 'ارسال نشد' });
    expect(held).toHaveTextContent('خلاصه.pdf');
    // The held file goes out again from its own room without being picked a second time.
    await user.click(within(held).getByRole('button', { name: 'ارسال دوباره' }));
    await waitFor(() => expect(sends).toHaveLength(2));
    expect(screen.getByRole('progressbar', { name: 'پیشرفت ارسال' })).toBeInTheDocument();
    act(() =>
      sends[1]!.answer(
        msg(11, { type: 'file', is_mine: true, sender: me, media: { id: 'm', name: 'خلاصه.pdf' } }),
      ),
    );
    expect(await screen.findByRole('button', { name: 'دریافت فایل: خلاصه.pdf' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'ارسال نشد' })).toBeNull();
  });

  it("a cancel in one room stops that room's file only", async () => {
    const sends = uploads();
    twoRooms();
    const user = userEvent.setup();
    await screen.findByText('پیام 10');
    await user.upload(screen.getByLabelText('پیوست فایل'), new File(['x'], 'یک.pdf'));
    await enter(2);
    await user.upload(screen.getByLabelText('پیوست فایل'), new File(['y'], 'دو.pdf'));
    // Both uploads have to be out before the cancel; `sends[0]` is then the one from room 1 and
    // `sends[1]` the one from room 2.
    await waitFor(() => expect(sends).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'لغو ارسال' }));
    expect(await screen.findByRole('group', { name: 'ارسال نشد' })).toHaveTextContent('دو.pdf');

    await enter(1);
    // The cancel button is still there, which shows that the upload of room 1 goes on.
    expect(screen.getByRole('button', { name: 'لغو ارسال' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'ارسال نشد' })).toBeNull();
    // An abort would have settled this promise, so the file can arrive here only because the
    // cancel in room 2 left it alone.
    act(() =>
      sends[0]!.answer(
        msg(11, { type: 'file', is_mine: true, sender: me, media: { id: 'm', name: 'یک.pdf' } }),
      ),
    );
    expect(await screen.findByRole('button', { name: 'دریافت فایل: یک.pdf' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ChatThread, a double tap on send', () => {
  // Gives the real clock back even when the test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('sends the text once; the microphone that takes its place ignores the second tap, not the next one', async () => {
    // Only the clock is faked, not the timers: waits and user events work as usual, while the time
    // measured between two taps stays at zero until the test moves it.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const errors = vi.spyOn(toast, 'error');
    // A microphone that is refused turns a tap on it into a toast, which makes an unwanted tap
    // visible.
    setAudioCapture({
      supported: () => true,
      pickFormat: () => '',
      open: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    });
    const bodies: string[] = [];
    openThread(
      baseRoom,
      [msg(1)],
      [
        http.post(`${API}/chat/rooms/1/messages`, async ({ request }) => {
          bodies.push(String((await request.formData()).get('body')));
          return HttpResponse.json({ data: msg(2, { body: 'سلام', is_mine: true, sender: me }) });
        }),
      ],
    );
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'پیام خود را بنویسید…' }), 'سلام');
    // The first tap empties the field, and the microphone takes the button's place under the
    // second tap.
    await user.dblClick(screen.getByRole('button', { name: 'ارسال' }));
    expect(await screen.findByRole('button', { name: /^سلام/ })).toBeInTheDocument();
    expect(bodies).toEqual(['سلام']);
    // No toast means that the second tap did not start a recording.
    expect(errors).not.toHaveBeenCalled();

    act(() => {
      // Moves the clock past the short time in which the microphone ignores a tap, so the next one
      // counts as meant.
      vi.advanceTimersByTime(600);
    });
    await user.click(screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
    expect(errors).toHaveBeenCalledWith('دسترسی به میکروفون داده نشد.', expect.anything());
  });
});

describe('ChatThread polling', () => {
  let visibility: DocumentVisibilityState = 'visible';
  // Changing the variable is not enough: the screen hears of it through the event, and reads the
  // state through the getter that the tests below replace.
  const setVisibility = (state: DocumentVisibilityState) => {
    visibility = state;
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
  };
  // The async form also lets promises run between timers, so a poll that is due can be sent and
  // answered within the step.
  const tick = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  afterEach(() => {
    vi.useRealTimers();
    // The variable is shared by the tests of this group, and a test that ended while hidden would
    // stop the polls of the next.
    visibility = 'visible';
  });

  it('polls every 3 s while active, every 10 s once idle, never while hidden, and stops with the screen', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    // What is not listed stays real, `queueMicrotask` among it, so the promises behind the
    // requests go on while the timers wait for the test.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
    });
    const polls = openThread(baseRoom, [msg(5)]);
    await advanceUntil(() => expect(screen.getByText('پیام 5')).toBeInTheDocument());
    // Polls may have run while the test waited for the message, so counts are taken from here on.
    const start = polls.length;
    await tick(9_000);
    // 9 s at one poll every 3 s gives three.
    expect(polls.length - start).toBe(3);
    // A poll asks for what came after the newest message held, here 5.
    expect(polls.at(-1)).toBe('5');

    // Idle from a minute on; the interval is chosen anew at the two-minute mark.
    await tick(120_000 - 9_000 - 200);
    // 119.8 s have passed since the first count. The 30.2 s that follow end at 150 s and have room
    // for three steps of 10 s.
    const idleFrom = polls.length;
    await tick(30_200);
    expect(polls.length - idleFrom).toBe(3);

    // A key press brings it back to 3 s at once.
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    });
    const active = polls.length;
    await tick(6_000);
    // 6 s give two polls again, where the idle step of 10 s would have given at most one.
    expect(polls.length - active).toBe(2);

    setVisibility('hidden');
    const hidden = polls.length;
    // Five minutes hidden would hold thirty polls even at the idle step, so an unchanged count
    // shows that they have stopped.
    await tick(300_000);
    expect(polls.length).toBe(hidden);
    setVisibility('visible');
    // No time passes here, so the extra poll comes from the return itself and not from a step that
    // happened to be due.
    await tick(0);
    expect(polls.length).toBe(hidden + 1);
    await tick(3_000);
    // After the poll on return, the 3 s step starts again.
    expect(polls.length).toBe(hidden + 2);

    cleanup();
    const left = polls.length;
    await tick(30_000);
    // A timer left behind by the closed screen would have added polls in these 30 s.
    expect(polls.length).toBe(left);
  });

  it('sends no poll while the last one is out, however slow the link', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
    });
    const link = slowLink();
    openThread(
      baseRoom,
      [msg(5)],
      [
        http.get(`${API}/chat/rooms/1/messages`, ({ request }) => {
          const after = new URL(request.url).searchParams.get('after_id');
          // The first load goes to the room's usual answer.
          if (after === null) return undefined;
          // `answer` returns a handler, which is called straight away with the brackets at the
          // end, so the label carries the `after_id` of this very poll.
          return link.answer(`after ${after}`, () =>
            HttpResponse.json({ data: { messages: after === '5' ? [msg(6)] : [] } }),
          )();
        }),
      ],
    );
    await advanceUntil(() => expect(screen.getByText('پیام 5')).toBeInTheDocument());
    // Four poll steps pass while the first poll is still out.
    await tick(12_500);
    // 12.5 s cover the steps at 3, 6, 9 and 12 s, and the single label shows that the later ones
    // were passed over.
    expect(link.calls).toEqual(['after 5']);
    link.release();
    await advanceUntil(() => expect(screen.getByText('پیام 6')).toBeInTheDocument());
    await tick(3_000);
    // Message 6 has become the newest held, so the next poll asks from 6. This also shows that
    // polling goes on once the late answer is in.
    expect(link.calls).toEqual(['after 5', 'after 6']);
  });
});

describe('ChatThread, a long thread', () => {
  /** An IntersectionObserver the test moves: `nearView` tells the newest observer its element is close. */
  const observers: Array<{ callback: IntersectionObserverCallback; watched: Element[]; live: boolean }> = [];
  const nearView = () => {
    // Observers of earlier renders stay in the list, so the last one that is live and watches
    // something is taken. If there is none, the call fails here, which means that the screen had
    // nothing more to draw.
    const observer = observers.findLast((o) => o.live && o.watched.length > 0)!;
    act(() =>
      observer.callback(
        observer.watched.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
        {} as IntersectionObserver,
      ),
    );
  };
  beforeEach(() => {
    // Empties the array in place, since `nearView` and the class below hold on to this same one.
    observers.length = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: (typeof observers)[number];
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, watched: [], live: true };
          observers.push(this.entry);
        }
        observe(element: Element) {
          this.entry.watched.push(element);
        }
        disconnect() {
          // Marked and not removed, so that a test can tell a screen that stopped watching from
          // one that still does.
          this.entry.live = false;
        }
        unobserve() {}
        takeRecords() {
          return [];
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('opens on its newest messages, draws older ones as the student nears them, and keeps runs and days across them', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
    });
    // One sender all along, a new day at 61: her name and a day pill stand only on 1 and 61.
    const history = Array.from({ length: 130 }, (_, i) => msg(i + 1, { date_fa: i < 60 ? '۱ دی' : '۲ دی' }));
    const polled: string[] = [];
    openThread(baseRoom, history, [
      http.get(`${API}/chat/rooms/1/messages`, ({ request }) => {
        const after = new URL(request.url).searchParams.get('after_id');
        // Returning nothing passes the request on to the next handler, here the full load from
        // `openThread`.
        if (after === null) return undefined;
        polled.push(after);
        // A poll that repeats the newest held and brings one new.
        return HttpResponse.json({ data: { messages: after === '130' ? [msg(130), msg(131)] : [] } });
      }),
    ]);
    await advanceUntil(() => expect(screen.getByText('پیام 130')).toBeInTheDocument());
    // Reads the message numbers from the screen. The word and its space are 5 characters, so
    // `slice(5)` leaves the digits: "پیام 81" gives 81.
    const shown = () =>
      bubbles().map((b) =>
        Number(
          within(b)
            .getByText(/^پیام \d+$/)
            .textContent.slice(5),
        ),
      );
    // Of 130 messages the newest 50 are drawn, 81 to 130.
    expect(shown()[0]).toBe(81);
    expect(shown().at(-1)).toBe(130);
    // Message 81 is the first one drawn but stands in the middle of a run and of a day, so it must
    // not get a name or a day pill for being on top.
    expect(screen.queryByText('سارا نوری')).toBeNull();
    expect(screen.queryByText('۲ دی')).toBeNull();

    nearView();
    // One step adds 40 older messages: 81 − 40 = 41.
    expect(shown()[0]).toBe(41);
    expect(screen.getByText('۲ دی')).toBeInTheDocument();
    expect(screen.getAllByText('سارا نوری')).toHaveLength(1);
    // The list now starts at 41, so message 61 stands at index 20. Message 41 is again in the
    // middle of a run, which is why the name is found once.
    expect(within(bubbles()[61 - 41]!).getByText('سارا نوری')).toBeInTheDocument();

    // The poll's message comes once, at the end; nothing older is drawn by it.
    await advanceUntil(() => expect(screen.getByText('پیام 131')).toBeInTheDocument(), 100, 60);
    // The poll sent 130 a second time, and it is merged with the one already held.
    expect(screen.getAllByText('پیام 130')).toHaveLength(1);
    // The start stays at 41: the new message makes the list longer at its end and does not push
    // the oldest drawn one out.
    expect(shown()[0]).toBe(41);
    expect(shown().at(-1)).toBe(131);
    expect(polled[0]).toBe('130');

    nearView();
    // Another 40 reach back to message 1, so all 131 are drawn, in order and without gaps.
    expect(shown()).toEqual(Array.from({ length: 131 }, (_, i) => i + 1));
    // The name now stands on 1, where the thread begins, and on 61, where the new day starts a new
    // run.
    expect(screen.getAllByText('سارا نوری')).toHaveLength(2);
    expect(screen.getAllByText(/^۱ دی$|^۲ دی$/)).toHaveLength(2);
    // Nothing older is left to draw: the space that stood for it is gone.
    expect(observers.filter((o) => o.live && o.watched.length > 0)).toHaveLength(0);
  });
});
