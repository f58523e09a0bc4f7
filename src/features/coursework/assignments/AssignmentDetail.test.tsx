import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import type { RequestOptions } from '@/core/api/types';
import { formFields } from '@/features/coursework/testSupport';
import { shrinkPhoto } from '@/platform/photoShrink';
import { gate } from '@/test/gate';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
import { toAssignment } from './assignmentRecords';
import { assignmentStore } from './assignmentStore';

vi.mock('@/platform/photoShrink', () => ({ shrinkPhoto: vi.fn(async (file: File) => file) }));

// Loads the screen's module once beforehand, so it is already cached when the tests render its
// route.
beforeAll(async () => {
  await import('./AssignmentDetail');
});

type Json = Record<string, unknown>;

/**
 * An open assignment without files or a hand-in; tests spread it and override what they need. The
 * deadline is in UTC and appears on screen three and a half hours later, 10:35 as 14:05.
 */
const base = {
  id: 7,
  title: 'حل تمرین فصل ۲',
  lesson: 'ریاضی',
  teacher: 'خانم رضایی',
  description: 'تمرین ۱ تا ۸\nبا راه حل کامل',
  due_at: '2026-10-02T10:35:00Z',
  max_score: 20,
  is_open: true,
  attachments: [],
  my_submission: null,
};

/**
 * An ungraded hand-in made on time. `over` is spread last, so its fields win over these defaults.
 */
const handIn = (over: Json = {}) => ({
  text: 'پاسخ قبلی',
  files: [],
  submitted_at: '2026-10-01T06:00:00Z',
  is_late: false,
  graded: false,
  score: null,
  feedback: '',
  ...over,
});

/**
 * A function is called anew for each request, which lets a test change what a later load answers;
 * a plain record gives the same answer each time.
 */
const answerWith = (record: Json | (() => Json)) =>
  http.get(`${API}/student/assignments/:id`, () =>
    HttpResponse.json({ data: typeof record === 'function' ? record() : record }),
  );

/**
 * The selection must be in the store before rendering, as the screen takes the assignment from
 * there. Handlers passed in replace the default one, so a caller that adds a post handler must
 * also list `answerWith`.
 */
async function openDetail(record: Json, handlers = [answerWith(record)]) {
  assignmentStore.getState().setActiveAssignment(record.id as number);
  renderScreen('/assignments/detail', { token: 't', handlers });
  await screen.findByRole('heading', { name: String(record.title) });
}

/**
 * The first two helpers use `queryBy`, which gives null when nothing matches, so absence can be
 * checked; the `getBy` ones below throw instead.
 */
const form = () => screen.queryByRole('form');
const editButton = () => screen.queryByRole('button', { name: 'ویرایش تحویل' });
const sendButton = () => screen.getByRole('button', { name: 'ارسال تحویل' });
/**
 * Relies on the answer field being the only textbox on the screen, since `getByRole` throws on
 * several matches.
 */
const answerField = () => screen.getByRole('textbox');
/**
 * The label turns from the invitation to add files into a count once some are chosen, so both
 * forms have to match.
 */
const fileInput = () => screen.getByLabelText(/^(افزودن فایل|\d+ فایل انتخاب شد)/) as HTMLInputElement;
const pdf = (name: string, body = name) => new File([body], name, { type: 'application/pdf' });

describe('AssignmentDetail blocks', () => {
  // After the name come: open or not, the hand-in, the form's heading, whether the edit button
  // shows, and whether the closed notice shows. A form appears at first only when the assignment
  // is open with nothing handed in, and a grade takes the edit button away.
  it.each([
    ['open, nothing handed in', true, null, 'تحویل تکلیف', false, false],
    ['open, handed in', true, handIn(), null, true, false],
    ['open, graded', true, handIn({ graded: true, score: 18 }), null, false, false],
    ['closed, nothing handed in', false, null, null, false, true],
    ['closed, handed in', false, handIn(), null, false, false],
  ])('%s', async (_, isOpen, submission, formTitle, edit, closedNotice) => {
    await openDetail({ ...base, is_open: isOpen, my_submission: submission });
    const shownForm = form();
    // Without a form the left side is null, which is also what the table holds for "no form": one
    // check covers both presence and heading.
    expect(shownForm && within(shownForm).getByRole('heading').textContent).toBe(formTitle);
    expect(editButton() !== null).toBe(edit);
    expect(screen.queryByText('مهلت تحویل این تکلیف به پایان رسیده است.') !== null).toBe(closedNotice);
    // This shorter text goes with any closed assignment, whereas the full notice above is left out
    // once something was handed in.
    expect(screen.queryByText('مهلت تمام شده') !== null).toBe(!isOpen);
    expect(screen.queryByRole('heading', { name: 'تحویل شما' }) !== null).toBe(submission !== null);
  });

  // Three attachments cover the cases: a web address, no address at all, and an address with a
  // scheme other than the web's.
  it('shows the task with its deadline, weight and the teacher files, linking only web addresses', async () => {
    await openDetail({
      ...base,
      attachments: [
        { name: 'برگه تمرین.pdf', url: 'https://files.example/sheet.pdf' },
        { name: 'کتاب، صفحه ۴۵' },
        { name: 'ترفند', url: 'javascript:alert(1)' },
      ],
    });
    const card = screen.getByRole('region', { name: base.title });
    expect(plain(card.textContent)).toContain('ریاضی — خانم رضایی');
    expect(within(card).getByText(/تمرین ۱ تا ۸/).textContent).toBe('تمرین ۱ تا ۸\nبا راه حل کامل');
    // `textContent` joins neighbouring elements without a gap, hence the time running straight
    // into the weight label.
    expect(plain(card.textContent)).toContain(' مهلت: ۱۰ مهر ۱۴:۰۵بارم: 20');
    expect(within(card).getByText('فایلهای تکلیف:')).toBeInTheDocument();
    // One link for three attachments: the other two must still show their names, as plain text,
    // which the last two checks confirm.
    const links = within(card).getAllByRole('link');
    expect(
      links.map((a) => [
        a.textContent,
        a.getAttribute('href'),
        a.getAttribute('target'),
        a.getAttribute('rel'),
      ]),
    ).toEqual([['برگه تمرین.pdf', 'https://files.example/sheet.pdf', '_blank', 'noopener noreferrer']]);
    expect(within(card).getByText('کتاب، صفحه ۴۵')).toBeInTheDocument();
    expect(within(card).getByText('ترفند')).toBeInTheDocument();
  });

  // A score of 0 is a real grade and must be shown, so a plain truthiness check would fail the
  // second case. Without a weight the "out of" part goes; with a null score only the feedback
  // remains.
  it.each([
    ['a score and feedback', { score: 18, feedback: 'آفرین' }, 20, 'نمره: 18 از 20نظر معلم: آفرین'],
    ['a zero score without a weight', { score: 0, feedback: '' }, undefined, 'نمره: 0'],
    [
      'feedback only',
      { score: null, feedback: 'زمان فعلها را مرور کن' },
      20,
      'نظر معلم: زمان فعلها را مرور کن',
    ],
  ])('a graded hand-in with %s', async (_, grade, maxScore, gradeText) => {
    await openDetail({
      ...base,
      max_score: maxScore,
      my_submission: handIn({
        graded: true,
        is_late: true,
        ...grade,
        files: [{ name: 'پاسخ.pdf', url: 'https://f.example/p.pdf' }],
      }),
    });
    const card = screen.getByRole('region', { name: 'تحویل شما' });
    // An exact match on the whole card pins the order of its parts and rules out extra ones. The
    // hand-in time, 06:00 in UTC, reads 09:30.
    expect(plain(card.textContent)).toBe(`تحویل شما۹ مهر ۰۹:۳۰ (با تأخیر)پاسخ قبلیپاسخ.pdf${gradeText}`);
    expect(within(card).getByRole('link', { name: 'پاسخ.pdf' })).toHaveAttribute(
      'href',
      'https://f.example/p.pdf',
    );
  });

  it('with nothing selected sends nothing and says so', async () => {
    renderScreen('/assignments/detail', { token: 't' });
    expect(await screen.findByText('تکلیفی انتخاب نشده است')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'جزئیات تکلیف' })).toBeInTheDocument();
    // With no selection there is nothing to load again, so no retry is offered, unlike after the
    // failed load in the next test.
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  it('never shows the record of another assignment, so nothing can be handed in to the wrong one', async () => {
    // The store holds the full record of assignment 3 while 7 is selected, and the first load of 7
    // fails. The old record is then the only one at hand, and the screen must show the empty state
    // instead of it.
    assignmentStore.setState({ assignment: toAssignment({ ...base, id: 3, title: 'تکلیف قبلی' }) });
    // Selected as the text '7' although the record's id is the number 7: the match must not depend
    // on the type.
    assignmentStore.getState().setActiveAssignment('7');
    let calls = 0;
    renderScreen('/assignments/detail', {
      token: 't',
      handlers: [
        http.get(`${API}/student/assignments/7`, () => {
          calls += 1;
          // Fails once, then answers, so the retry button has something to recover to.
          return calls === 1 ? HttpResponse.error() : HttpResponse.json({ data: base });
        }),
      ],
    });
    expect(await screen.findByText('تکلیفی انتخاب نشده است')).toBeInTheDocument();
    expect(screen.queryByText('تکلیف قبلی')).toBeNull();
    expect(form()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: base.title })).toBeInTheDocument();
  });
});

describe('handing in', () => {
  it('posts the text untouched and the first five chosen files, then shows the hand-in', async () => {
    const success = vi.spyOn(toast, 'success');
    let sent: Array<[string, string | null]> = [];
    // Null until the post fills it in. The load handler reads it on each request, so a load after
    // the post includes the hand-in.
    let submitted: Json | null = null;
    await openDetail(base, [
      answerWith(() => ({ ...base, my_submission: submitted })),
      http.post(`${API}/student/assignments/7/submit`, async ({ request }) => {
        sent = await formFields(request);
        // The server keeps its own, trimmed copy: the field must keep what the student typed.
        submitted = handIn({ text: 'پاسخ من' });
        return HttpResponse.json({ data: null, message: 'پاسخ شما ثبت شد' });
      }),
    ]);

    // With neither text nor a file there is nothing to send.
    expect(sendButton()).toBeDisabled();
    await userEvent.type(answerField(), '  پاسخ من  ');
    // Seven files are chosen and five kept, in order: f5 is listed, f6 is not.
    const files = Array.from({ length: 7 }, (_, i) => pdf(`f${i + 1}.pdf`));
    await userEvent.upload(fileInput(), files);
    expect(screen.getByText('5 فایل انتخاب شد')).toBeInTheDocument();
    expect(screen.getByText('f5.pdf')).toBeInTheDocument();
    expect(screen.queryByText('f6.pdf')).toBeNull();
    // A new choice replaces the earlier one.
    await userEvent.upload(fileInput(), [pdf('a.pdf'), pdf('b.pdf')]);
    expect(screen.getByText('2 فایل انتخاب شد')).toBeInTheDocument();
    // Chosen again, because the two-file choice replaced them and the post below should carry five
    // out of seven.
    await userEvent.upload(fileInput(), files);

    await userEvent.click(sendButton());
    expect(await screen.findByRole('heading', { name: 'تحویل شما' })).toBeInTheDocument();
    // The outer spaces must reach the server. File entries come out of `formFields` as null, so
    // only their key, number and order are compared.
    expect(sent).toEqual([['text', '  پاسخ من  '], ...files.slice(0, 5).map(() => ['files[]', null])]);
    expect(success.mock.calls.map((c) => c[0])).toEqual(['پاسخ شما ثبت شد']);
    expect(form()).toBeNull();

    await userEvent.click(editButton()!);
    expect(within(form()!).getByRole('heading', { name: 'ویرایش تحویل' })).toBeInTheDocument();
    // Reopening shows the typed text with its spaces and not the trimmed copy the mocked server
    // holds, while the file label is back to its empty state.
    expect(answerField()).toHaveValue('  پاسخ من  ');
    expect(screen.getByText('افزودن فایل (عکس تکلیف، PDF و...)')).toBeInTheDocument();
  });

  // Covers the two texts that look empty: spaces are still sent under `text`, whereas an empty
  // string leaves that key out altogether.
  it.each([
    [
      'spaces with a file are sent as they are',
      '   ',
      [
        ['text', '   '],
        ['files[]', null],
      ],
    ],
    ['an empty text is left out', '', [['files[]', null]]],
  ])('%s', async (_, text, expected) => {
    let keys: Array<[string, string | null]> = [];
    await openDetail(base, [
      answerWith(base),
      http.post(`${API}/student/assignments/7/submit`, async ({ request }) => {
        keys = await formFields(request);
        return HttpResponse.json({ data: null });
      }),
    ]);
    if (text) await userEvent.type(answerField(), text);
    // Neither spaces nor an empty field enable sending; adding a file does.
    expect(sendButton()).toBeDisabled();
    await userEvent.upload(fileInput(), [pdf('x.pdf', 'x')]);
    expect(sendButton()).toBeEnabled();
    await userEvent.click(sendButton());
    await waitFor(() => expect(keys).toEqual(expected));
  });

  // The server's own message for the 422 must reach the toast, and nothing the student entered may
  // be lost.
  it('a failed change keeps the text, the chosen files and the editing state', async () => {
    const errors = vi.spyOn(toast, 'error');
    const record = { ...base, my_submission: handIn() };
    await openDetail(record, [
      answerWith(record),
      http.post(`${API}/student/assignments/7/submit`, () =>
        HttpResponse.json({ message: 'نوع فایل پذیرفته نیست' }, { status: 422 }),
      ),
    ]);
    await userEvent.click(editButton()!);
    expect(answerField()).toHaveValue('پاسخ قبلی');
    // Typing continues at the end of the earlier text, which gives the combined value checked
    // after the failure.
    await userEvent.type(answerField(), ' و بیشتر');
    await userEvent.upload(fileInput(), [pdf('x.pdf')]);
    await userEvent.click(sendButton());

    // Comparing the whole list also proves that the error was announced once, not twice.
    await waitFor(() => expect(errors.mock.calls.map((c) => c[0])).toEqual(['نوع فایل پذیرفته نیست']));
    expect(within(form()!).getByRole('heading', { name: 'ویرایش تحویل' })).toBeInTheDocument();
    expect(answerField()).toHaveValue('پاسخ قبلی و بیشتر');
    expect(screen.getByText('1 فایل انتخاب شد')).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();
  });

  it('shows the upload on its way with a cancel that keeps the form as it was', async () => {
    const errors = vi.spyOn(toast, 'error');
    // The spy still lets the request through; it is there to get at the options passed to the
    // client, where the progress callback sits.
    const post = vi.spyOn(api, 'post');
    // Keeps the first post unanswered, so the upload stays pending until the test cancels it.
    const held = gate();
    let posts = 0;
    await openDetail(base, [
      answerWith(base),
      http.post(`${API}/student/assignments/7/submit`, async () => {
        posts += 1;
        // Only the first post waits; the one sent after the cancel is answered at once.
        if (posts === 1) await held.opened;
        return HttpResponse.json({ data: null });
      }),
    ]);
    await userEvent.type(answerField(), 'پاسخ من');
    await userEvent.upload(fileInput(), [pdf('برگه ۱.pdf'), pdf('برگه ۲.pdf')]);
    const send = sendButton();
    await userEvent.click(send);

    const bar = await screen.findByRole('progressbar', { name: 'پیشرفت ارسال' });
    // jsdom sends no upload progress of its own: the client's report is driven by hand.
    const report = (post.mock.calls[0]![2] as RequestOptions).onUploadProgress!;
    const MB = 1024 * 1024;
    // 1.2 of 3.4 megabytes is 35.29 percent, shown as 35. The call comes from outside React, so
    // `act` is needed for the update to be drawn before the checks.
    act(() => report(1.2 * MB, 3.4 * MB));
    expect(bar).toHaveAttribute('aria-valuenow', '35');
    expect(screen.getByText('۱٫۲ از ۳٫۴ مگابایت')).toBeInTheDocument();
    expect(send).toBeDisabled();
    expect(send).toHaveAttribute('aria-busy', 'true');
    expect(fileInput()).toBeDisabled();
    // Once everything is sent, the text changes to the server's processing and the cancel button
    // goes.
    act(() => report(3.4 * MB, 3.4 * MB));
    expect(screen.getByText('ارسال شد؛ سرور در حال پردازش است…')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'لغو ارسال' })).toBeNull();
    // Stepping back below the total brings the cancel button back, which the next step needs.
    act(() => report(2 * MB, 3.4 * MB));

    await userEvent.click(screen.getByRole('button', { name: 'لغو ارسال' }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Cancelling is the student's own choice, so it must not be announced as an error.
    expect(errors).not.toHaveBeenCalled();
    expect(answerField()).toHaveValue('پاسخ من');
    expect(screen.getByText('2 فایل انتخاب شد')).toBeInTheDocument();
    expect(screen.getByText('برگه ۱.pdf')).toBeInTheDocument();
    expect(screen.getByText('برگه ۲.pdf')).toBeInTheDocument();
    expect(fileInput()).toBeEnabled();
    // Releases the handler still waiting from the first post.
    held.open();

    // Nothing goes again by itself; the next tap does.
    expect(posts).toBe(1);
    await userEvent.click(sendButton());
    await waitFor(() => expect(posts).toBe(2));
    // The load handler still answers without a hand-in, so the form remains; it is the successful
    // send that empties the file choice.
    await waitFor(() => expect(screen.queryByText('برگه ۱.pdf')).toBeNull());
  });

  it('opening another assignment starts from its own hand-in text', async () => {
    const a = { ...base, id: 1, title: 'تکلیف الف', my_submission: handIn({ text: 'پاسخ الف' }) };
    const b = { ...base, id: 2, title: 'تکلیف ب', my_submission: null };
    // Starts from the list, so both assignments are opened within one running app and anything
    // left over from the first could show up in the second. Route parameters are texts, hence the
    // comparison with '1'.
    renderScreen('/assignments', {
      token: 't',
      handlers: [
        http.get(`${API}/student/assignments`, () => HttpResponse.json({ data: [a, b] })),
        http.get(`${API}/student/assignments/:id`, ({ params }) =>
          HttpResponse.json({ data: params.id === '1' ? a : b }),
        ),
      ],
    });
    await userEvent.click(await screen.findByRole('button', { name: /تکلیف الف/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'ویرایش تحویل' }));
    expect(answerField()).toHaveValue('پاسخ الف');

    // Leaves while the first assignment is still being edited, its text in the field.
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await userEvent.click(await screen.findByRole('button', { name: /تکلیف ب/ }));
    expect(await screen.findByRole('heading', { name: 'تحویل تکلیف' })).toBeInTheDocument();
    // The second assignment has no hand-in, so its field must be empty and its form must be the
    // first-time one, not the editing one.
    expect(answerField()).toHaveValue('');
  });
});

describe('a hand-in belongs to its assignment', () => {
  const a = { ...base, id: 1, title: 'تکلیف الف' };
  const b = { ...base, id: 2, title: 'تکلیف ب' };
  const MB = 1024 * 1024;

  /** The list with A and B; A's hand-ins wait for the test, which answers each one as it likes. */
  function twoAssignments() {
    const post = vi.spyOn(api, 'post');
    const answers: Array<(reply: Response) => void> = [];
    let submitted: Json | null = null;
    renderScreen('/assignments', {
      token: 't',
      handlers: [
        http.get(`${API}/student/assignments`, () => HttpResponse.json({ data: [a, b] })),
        http.get(`${API}/student/assignments/:id`, ({ params }) =>
          HttpResponse.json({ data: params.id === '1' ? { ...a, my_submission: submitted } : b }),
        ),
        http.post(
          `${API}/student/assignments/1/submit`,
          () =>
            new Promise<Response>((resolve) =>
              answers.push((reply) => {
                if (reply.ok) submitted = handIn({ text: 'پاسخ الف' });
                resolve(reply);
              }),
            ),
        ),
      ],
    });
    const progress = (sent: number, total: number) =>
      act(() => (post.mock.lastCall![2] as RequestOptions).onUploadProgress!(sent, total));
    return { answers, progress };
  }

  async function open(title: string) {
    if (screen.queryByRole('button', { name: 'بازگشت' }))
      await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(title) }));
    await screen.findByRole('heading', { name: title });
  }

  it("another assignment's form shows neither its bar nor its cancel, and A's draft is there again for A", async () => {
    const errors = vi.spyOn(toast, 'error');
    const { answers, progress } = twoAssignments();
    await open('تکلیف الف');
    await userEvent.type(answerField(), 'پاسخ الف');
    await userEvent.upload(fileInput(), [pdf('برگه الف.pdf')]);
    await userEvent.click(sendButton());
    await waitFor(() => expect(answers).toHaveLength(1));
    progress(0.2 * MB, 1.2 * MB);
    expect(screen.getByText('۰٫۲ از ۱٫۲ مگابایت')).toBeInTheDocument();

    await open('تکلیف ب');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'لغو ارسال' })).toBeNull();
    expect(answerField()).toHaveValue('');
    await userEvent.type(answerField(), 'پاسخ ب');
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).not.toHaveAttribute('aria-busy', 'true');

    // Back on A: its hand-in, still on its way, with its text and file.
    await open('تکلیف الف');
    expect(screen.getByRole('progressbar', { name: 'پیشرفت ارسال' })).toHaveAttribute('aria-valuenow', '17');
    expect(answerField()).toHaveValue('پاسخ الف');
    expect(screen.getByText('برگه الف.pdf')).toBeInTheDocument();
    // The send button is a spinner while its own hand-in is on its way.
    expect(within(form()!).getByRole('button', { busy: true })).toBeDisabled();

    // It fails while the student is on B: coming back to A, it is there to be sent again.
    await open('تکلیف ب');
    act(() => answers[0]!(HttpResponse.json({}, { status: 500 })));
    await waitFor(() => expect(errors.mock.calls.map((c) => c[0])).toEqual(['خطا در تحویل تکلیف']));
    await open('تکلیف الف');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(answerField()).toHaveValue('پاسخ الف');
    expect(screen.getByText('1 فایل انتخاب شد')).toBeInTheDocument();
    await userEvent.click(sendButton());
    await waitFor(() => expect(answers).toHaveLength(2));

    // Taken while the student looks at B: A then shows the hand-in, and an empty choice to change it.
    await open('تکلیف ب');
    act(() => answers[1]!(HttpResponse.json({ data: null })));
    await screen.findByText('تکلیف تحویل شد');
    await open('تکلیف الف');
    expect(screen.getByRole('heading', { name: 'تحویل شما' })).toBeInTheDocument();
    expect(form()).toBeNull();
    await userEvent.click(editButton()!);
    expect(screen.getByText('افزودن فایل (عکس تکلیف، PDF و...)')).toBeInTheDocument();
  });

  it("a cancel on A's screen, back from B, stops A and keeps its draft", async () => {
    const { answers } = twoAssignments();
    await open('تکلیف الف');
    await userEvent.type(answerField(), 'پاسخ الف');
    await userEvent.upload(fileInput(), [pdf('برگه الف.pdf')]);
    await userEvent.click(sendButton());
    await waitFor(() => expect(answers).toHaveLength(1));
    await open('تکلیف ب');
    await open('تکلیف الف');
    await userEvent.click(screen.getByRole('button', { name: 'لغو ارسال' }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(answerField()).toHaveValue('پاسخ الف');
    expect(screen.getByText('برگه الف.pdf')).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();
  });

  it('while a photo is made smaller the bar says so, and a cancel then sends nothing', async () => {
    const made = gate();
    vi.mocked(shrinkPhoto).mockImplementationOnce(async (file) => {
      await made.opened;
      return file;
    });
    let posts = 0;
    await openDetail(base, [
      answerWith(base),
      http.post(`${API}/student/assignments/7/submit`, () => {
        posts += 1;
        return HttpResponse.json({ data: null });
      }),
    ]);
    await userEvent.upload(fileInput(), [new File(['p'], 'برگه.jpg', { type: 'image/jpeg' })]);
    await userEvent.click(sendButton());
    const bar = await screen.findByRole('progressbar', { name: 'پیشرفت ارسال' });
    expect(bar).toHaveAttribute('aria-valuetext', 'در حال آماده کردن عکس…');
    expect(bar).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByText(/مگابایت/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'لغو ارسال' }));
    made.open();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(posts).toBe(0);
    expect(screen.getByText('برگه.jpg')).toBeInTheDocument();
  });
});
