/*
 * Runs the assignment store against a fake network: loading the list, loading the opened
 * assignment, and handing in with progress, cancel and retry. A test registers handlers, selects
 * an assignment, calls the store's actions, then checks the returned boolean, the state and the
 * toasts. Gates hold an answer back until the test opens them, which makes the states in between
 * visible in a fixed order. The store is one shared object, and the expectations count on it
 * starting empty.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { api } from '@/core/api/client';
import type { RequestOptions } from '@/core/api/types';
import { shrinkPhoto } from '@/platform/photoShrink';
import { API, server } from '@/test/server';
import { gate } from '@/test/gate';
import { assignmentStore, selectShownAssignment } from './assignmentStore';

// Vitest hoists this call above the imports, so the store also receives the fake.
vi.mock('@/platform/photoShrink', () => ({ shrinkPhoto: vi.fn(async (file: File) => file) }));

/**
 * Reads the state afresh on each call, since an update replaces the state object and a held one
 * would go stale.
 */
const store = () => assignmentStore.getState();

let successes: MockInstance<typeof toast.success>;
let errors: MockInstance<typeof toast.error>;
beforeEach(() => {
  // Back to passing each file through, with no calls counted from an earlier test.
  vi.mocked(shrinkPhoto).mockReset();
  // Spied on without a replacement, so the real toast still runs while its calls are recorded.
  successes = vi.spyOn(toast, 'success');
  errors = vi.spyOn(toast, 'error');
});

describe('AssignmentStore', () => {
  it('with nothing selected, neither fetches nor hands in', async () => {
    // Any request would fail the test: the fake network knows no handler.
    expect(await store().fetchAssignment()).toBe(false);
    // The selection decides the target, so with none even a filled-in hand-in is refused.
    expect(await store().submitAssignment({ text: 'پاسخ', files: [] })).toBe(false);
    expect(store().loading).toEqual({ list: false, detail: false });
    expect(store().uploads).toEqual({});
  });

  it('takes a null or malformed list as empty, and keeps the held list when the fetch fails', async () => {
    // A null list still counts as a successful load, hence true below.
    server.use(http.get(`${API}/student/assignments`, () => HttpResponse.json({ data: null })));
    expect(await store().fetchAssignments()).toBe(true);
    expect(store().assignments).toEqual([]);

    server.use(
      http.get(`${API}/student/assignments`, () =>
        HttpResponse.json({ data: [{ id: '4', title: 'الف', max_score: '20', graded: 1, my_score: 0 }, 5] }),
      ),
    );
    await store().fetchAssignments();
    // The array length must match too, so this shows that the stray 5 was dropped. '20' is read as
    // 20 and 1 as true, while 0 stays a score.
    expect(store().assignments).toMatchObject([{ id: '4', max_score: 20, graded: true, my_score: 0 }]);

    // A handler added later takes precedence over the earlier one for the same path.
    server.use(http.get(`${API}/student/assignments`, () => HttpResponse.json({}, { status: 500 })));
    expect(await store().fetchAssignments()).toBe(false);
    expect(store().assignments).toHaveLength(1);
    expect(store().loading.list).toBe(false);
    // The list is loaded with toasts off; the failure is told by the returned false.
    expect(errors).not.toHaveBeenCalled();
  });

  it('after a hand-in, toasts, frees the button and then re-fetches the selected record', async () => {
    const seen: boolean[][] = [];
    server.use(
      http.post(`${API}/student/assignments/9/submit`, () => HttpResponse.json({ data: null })),
      http.get(`${API}/student/assignments/9`, () => {
        // Recorded inside the handler, to catch the state at the very moment the re-fetch arrives.
        seen.push(['9' in store().uploads, store().loading.detail]);
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    store().setActiveAssignment(9);
    // The re-fetch failing does not undo the hand-in.
    expect(await store().submitAssignment({ text: 'پاسخ', files: [] })).toBe(true);
    // One entry means one re-fetch. Its values say that the upload was already gone and the detail
    // flag was up.
    expect(seen).toEqual([[false, true]]);
    // Just the first argument of each toast is compared, so its options may vary.
    expect(successes.mock.calls.map((c) => c[0])).toEqual(['تکلیف تحویل شد']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('builds the hand-in body: the text as typed, then each file under files[] with its own name', async () => {
    // jsdom cannot encode files onto the wire, so the body is watched as it is built.
    const append = vi.spyOn(FormData.prototype, 'append');
    // A failing answer is enough, as the body is built before it arrives, and no re-fetch follows
    // that would need its own handler.
    server.use(
      http.post(`${API}/student/assignments/9/submit`, () => HttpResponse.json({}, { status: 500 })),
    );
    store().setActiveAssignment(9);
    const files = [new File(['1'], 'برگه ۱.jpg'), new File(['2'], 'report.pdf')];
    await store().submitAssignment({ text: ' پاسخ\n', files });
    // The leading space and the line break must survive, as the store trims nothing.
    expect(append.mock.calls).toEqual([
      ['text', ' پاسخ\n'],
      ['files[]', files[0], 'برگه ۱.jpg'],
      ['files[]', files[1], 'report.pdf'],
    ]);
  });

  it.each([
    [
      "the server's text",
      HttpResponse.json({ message: 'فایل بیش از حد بزرگ است' }, { status: 422 }),
      'فایل بیش از حد بزرگ است',
    ],
    ['no text', HttpResponse.json({ errors: { files: ['x'] } }, { status: 422 }), 'خطا در تحویل تکلیف'],
    // The upload's own cause: the student can tell a dead connection from a refused hand-in.
    ['no answer at all', HttpResponse.error(), 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.'],
    ['a server error without text', HttpResponse.json({}, { status: 500 }), 'خطا در تحویل تکلیف'],
  ])('a failed hand-in with %s toasts once and reports false', async (_, answer, text) => {
    server.use(http.post(`${API}/student/assignments/9/submit`, () => answer));
    // The id is text here and a number in other tests; both lead to the same path and upload key.
    store().setActiveAssignment('9');
    expect(await store().submitAssignment({ text: 'پاسخ', files: [] })).toBe(false);
    expect(errors.mock.calls.map((c) => c[0])).toEqual([text]);
    // A failure clears the upload entry as well, otherwise the assignment would stay busy and
    // refuse another try.
    expect(store().uploads).toEqual({});
  });
});

describe('AssignmentStore: the upload of a hand-in', () => {
  /** Holds the hand-in's answer and hands the test the client's progress report of it. */
  function heldHandIn() {
    const answer = gate();
    // The request still goes out, but its third argument, the options, can now be read.
    const post = vi.spyOn(api, 'post');
    server.use(
      http.post(`${API}/student/assignments/9/submit`, async () => {
        // Until the gate opens the request has no answer, so the upload entry stays in place to be
        // examined.
        await answer.opened;
        return HttpResponse.json({ data: null });
      }),
      http.get(`${API}/student/assignments/9`, () => HttpResponse.json({ data: { id: 9 } })),
    );
    store().setActiveAssignment(9);
    // A function rather than a value, because the post has not been made yet when this helper
    // returns.
    const options = () => post.mock.calls[0]?.[2] as RequestOptions | undefined;
    return { answer, post, options };
  }

  it('reports the bytes sent until the answer, then nothing', async () => {
    const { answer, options } = heldHandIn();
    const sent = store().submitAssignment({ text: 'پاسخ', files: [new File(['x'], 'a.pdf')] });
    // The store waits for its files to be ready before it posts, so the call appears a little
    // after submitAssignment is started.
    await vi.waitFor(() => expect(options()).toBeDefined());
    // A pdf is not made small, so there is no preparing flag, and the count starts at 0 of 0.
    expect(store().uploads).toEqual({ 9: { sent: 0, total: 0 } });
    // The test plays the client's part and reports 512 of 2048 bytes by hand; the same pair must
    // reach the state.
    options()!.onUploadProgress!(512, 2048);
    expect(store().uploads).toEqual({ 9: { sent: 512, total: 2048 } });
    answer.open();
    expect(await sent).toBe(true);
    expect(store().uploads).toEqual({});
    // Once the server has taken the hand-in, the kept copy is dropped.
    expect(store().unsent).toEqual({});
  });

  it('a cancel stops it without a word, reports false and leaves the hand-in as it was', async () => {
    const { options } = heldHandIn();
    // Frozen, so a store that changed the student's files or hand-in in place would throw.
    const files = Object.freeze([new File(['x'], 'a.pdf')]);
    const handIn = Object.freeze({ text: 'پاسخ', files });
    const sent = store().submitAssignment(handIn);
    // Waiting for the post makes the cancel hit a request that is already running.
    await vi.waitFor(() => expect(options()).toBeDefined());
    store().cancelSubmit(9);
    expect(await sent).toBe(false);
    // The cancel has to reach the signal given to the request, not just clear the state.
    expect(options()!.signal!.aborted).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    expect(successes).not.toHaveBeenCalled();
    expect(store().uploads).toEqual({});
    expect(handIn).toEqual({ text: 'پاسخ', files: [files[0]] });
    // Kept for the student to send again, from whichever visit of the screen.
    expect(store().unsent).toEqual({ 9: { text: 'پاسخ', files: [files[0]] } });
  });

  it('sends every photo as made small, under the name it then has, once however often it is tried', async () => {
    const shrink = vi.mocked(shrinkPhoto);
    // The result is told apart from its source by both size, 5 bytes, and the .jpg ending.
    shrink.mockImplementation(async (file) => new File(['small'], file.name.replace(/\.\w+$/, '.jpg')));
    const append = vi.spyOn(FormData.prototype, 'append');
    // With no answer to either try, the second submit is a real retry.
    server.use(http.post(`${API}/student/assignments/9/submit`, () => HttpResponse.error()));
    store().setActiveAssignment(9);
    const photo = new File(['big photo'], 'برگه.png', { type: 'image/png' });
    // Has no type, so its name is all that marks it as a photo.
    const untyped = new File(['big photo'], 'IMG_2.JPG');
    const pdf = new File(['%PDF'], 'report.pdf', { type: 'application/pdf' });
    const files = [photo, pdf, untyped];

    // Both tries pass the same File objects, which matters because the store remembers a shrunk
    // photo by object and not by name.
    await store().submitAssignment({ text: '', files });
    await store().submitAssignment({ text: '', files });
    // The empty text is left out of the body, so each append is a file: three per try and six in
    // all.
    const parts = append.mock.calls.map(([, file, name]) => [name, (file as File).size]);
    const once = [
      ['برگه.jpg', 5],
      ['report.pdf', 4],
      ['IMG_2.jpg', 5],
    ];
    expect(parts).toEqual([...once, ...once]);
    // Two calls over two tries: each photo is shrunk once, and the pdf is passed by.
    expect(shrink.mock.calls.map(([file]) => file)).toEqual([photo, untyped]);
  });

  it('while the photos are being made small, the hand-in is busy and a second tap sends nothing', async () => {
    const made = gate();
    vi.mocked(shrinkPhoto).mockImplementation(async (file) => {
      // Holds the hand-in in its preparing step, before any request exists.
      await made.opened;
      return file;
    });
    let posts = 0;
    server.use(
      http.post(`${API}/student/assignments/9/submit`, () => {
        posts += 1;
        return HttpResponse.json({ data: null });
      }),
      http.get(`${API}/student/assignments/9`, () => HttpResponse.json({ data: { id: 9 } })),
    );
    store().setActiveAssignment(9);
    const handIn = { text: '', files: [new File(['p'], 'p.jpg', { type: 'image/jpeg' })] };
    const first = store().submitAssignment(handIn);
    // Checked with no await in between, so the busy entry must be set before submitAssignment
    // first yields. A gap here would let a quick second tap through.
    expect(store().uploads).toEqual({ 9: { sent: 0, total: 0, preparing: true } });
    // Awaited while the gate is still shut, which shows that the second call is refused at once
    // and does not queue behind the first.
    expect(await store().submitAssignment(handIn)).toBe(false);
    made.open();
    expect(await first).toBe(true);
    // Counted at the server, so a duplicate request would show even if both calls had reported
    // well.
    expect(posts).toBe(1);
  });
});

describe('AssignmentStore: hand-ins to two assignments', () => {
  it('each has its own progress, busy state and cancel, and keeps what it sent until it is taken', async () => {
    // One gate per assignment lets the test answer A while B's request is left without a reply.
    const answers = { A: gate(), B: gate() };
    const post = vi.spyOn(api, 'post');
    server.use(
      http.post(`${API}/student/assignments/:id/submit`, async ({ params }) => {
        await answers[params.id as 'A' | 'B'].opened;
        return HttpResponse.json({ data: null });
      }),
      http.get(`${API}/student/assignments/:id`, ({ params }) =>
        HttpResponse.json({ data: { id: params.id } }),
      ),
    );
    // Index 0 is A's post and 1 is B's. That holds because the test waits for each post before it
    // goes on.
    const call = (index: number) => post.mock.calls[index]?.[2] as RequestOptions;
    const a = { text: 'پاسخ الف', files: [new File(['a'], 'الف.pdf')] };
    const b = { text: 'پاسخ ب', files: [] };

    store().setActiveAssignment('A');
    const sentA = store().submitAssignment(a);
    await vi.waitFor(() => expect(post).toHaveBeenCalledOnce());
    store().setActiveAssignment('B');
    // A's hand-in on its way does not hold back B's.
    const sentB = store().submitAssignment(b);
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    call(0).onUploadProgress!(200, 1200);
    call(1).onUploadProgress!(5, 10);
    // Entries are keyed by assignment id, so the two reports do not overwrite each other.
    expect(store().uploads).toEqual({ A: { sent: 200, total: 1200 }, B: { sent: 5, total: 10 } });

    // B's cancel stops B alone.
    store().cancelSubmit('B');
    expect(await sentB).toBe(false);
    expect(call(0).signal!.aborted).toBe(false);
    expect(store().uploads).toEqual({ A: { sent: 200, total: 1200 } });
    // A is still on its way and B was cancelled, and both count as unsent.
    expect(store().unsent).toEqual({ A: a, B: b });

    answers.A.open();
    expect(await sentA).toBe(true);
    expect(store().uploads).toEqual({});
    // A's success removes A's copy alone; B's stays for another try.
    expect(store().unsent).toEqual({ B: b });
    // The one toast is A's, since a cancelled hand-in ends without any.
    expect(successes).toHaveBeenCalledOnce();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('AssignmentStore: the answer for an assignment no longer open', () => {
  const record = (id: string) => ({ id, title: `تکلیف ${id}`, is_open: true });

  it('never replaces the one opened since, even when it answers last', async () => {
    const first = gate();
    server.use(
      http.get(`${API}/student/assignments/:id`, async ({ params }) => {
        // Holds back A alone, so B answers first although A was asked first.
        if (params.id === 'A') await first.opened;
        return HttpResponse.json({ data: record(String(params.id)) });
      }),
    );
    store().setActiveAssignment('A');
    const a = store().fetchAssignment();
    store().setActiveAssignment('B');
    expect(await store().fetchAssignment()).toBe(true);
    first.open();
    // The overtaken fetch reports false, as its answer was dropped.
    expect(await a).toBe(false);
    expect(selectShownAssignment(store())).toMatchObject({ id: 'B' });
    // The dropped fetch must not leave the loading flag raised either.
    expect(store().loading.detail).toBe(false);
  });

  it('after a hand-in, re-fetches only the assignment still open', async () => {
    const handIn = gate();
    const fetched: string[] = [];
    server.use(
      http.post(`${API}/student/assignments/A/submit`, async () => {
        await handIn.opened;
        return HttpResponse.json({ data: null });
      }),
      http.get(`${API}/student/assignments/:id`, ({ params }) => {
        // Logs each detail request by id, to show afterwards which records were asked for.
        fetched.push(String(params.id));
        return HttpResponse.json({ data: record(String(params.id)) });
      }),
    );
    store().setActiveAssignment('A');
    const sent = store().submitAssignment({ text: 'پاسخ', files: [] });
    // The selection moves on while A's hand-in is still waiting for its answer.
    store().setActiveAssignment('B');
    await store().fetchAssignment();
    handIn.open();
    // Leaving the screen does not change the outcome: the hand-in was taken, so it reports true.
    expect(await sent).toBe(true);
    // The single B is the test's own fetch above. An A, or a second B, would mean that the
    // finished hand-in re-fetched without regard to the selection.
    expect(fetched).toEqual(['B']);
    expect(selectShownAssignment(store())).toMatchObject({ id: 'B' });
  });
});
