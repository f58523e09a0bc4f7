/*
 * Serves assignments, online class sessions and lesson resources, and takes in homework.
 * Assignments and resources hold only file keys; the bytes sit in one shared map, and views turn
 * keys into addresses that the media route resolves. A hand-in is checked completely and its files
 * are read before the stored submission changes. Open and late states are worked out from the
 * dates on each request instead of being stored.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import {
  seedCoursework,
  type CourseworkState,
  type SeedAssignment,
  type SeedSession,
} from '../seed/coursework';
import { CONTENT_TYPES, contentTypeOf, extensionOf, type StoredFile } from '../seed/courseworkFiles';

export const MAX_FILE_BYTES = 20 * 1024 * 1024;
export const MAX_FILES = 5;
const MAX_TEXT = 20_000;
// The whole form: every file at its limit plus room for the text and the multipart frame.
const MAX_BODY_BYTES = MAX_FILES * MAX_FILE_BYTES + 1024 * 1024;

/** Where a stored file is served, outside /api/v1 so a new window can open it without a token. */
const FILES_PREFIX = '/media/coursework';

// Relative, as school servers commonly send them: the app resolves them against the server.
function fileUrl(state: CourseworkState, key: string): string | undefined {
  // A key with no stored file gives no address, so callers must expect undefined. The name is
  // encoded because it may hold spaces or Persian letters; the media route finds the file by key
  // alone.
  const file = state.files.get(key);
  if (!file) return undefined;
  return `${FILES_PREFIX}/${key}/${encodeURIComponent(file.name)}`;
}

function fileLink(state: CourseworkState, key: string) {
  return { name: state.files.get(key)?.name ?? '', url: fileUrl(state, key) };
}

function isOpen(a: SeedAssignment, now: number): boolean {
  // accepts_until, when present, replaces due_at as the closing time, which allows a late period.
  // With due_at at 10:00 and accepts_until at 12:00, work sent at 11:00 is accepted and marked
  // late, and from 12:00 on it is refused. Without either date the assignment stays open.
  const closes = a.accepts_until ?? a.due_at;
  return closes === undefined || now < Date.parse(closes);
}

function isLate(a: SeedAssignment, submittedAt: string): boolean {
  // Work handed in exactly at the due time is still on time, and an assignment without a due date
  // has no late work.
  return a.due_at !== undefined && Date.parse(submittedAt) > Date.parse(a.due_at);
}

function summary(a: SeedAssignment, now: number) {
  // The submission is null until the first hand-in, which is why the score and graded fields below
  // carry defaults.
  const s = a.submission;
  return {
    id: a.id,
    title: a.title,
    lesson: a.lesson,
    teacher: a.teacher,
    due_at: a.due_at,
    max_score: a.max_score,
    is_open: isOpen(a, now),
    submitted: s !== null,
    is_late: s !== null && isLate(a, s.submitted_at),
    graded: s?.graded ?? false,
    my_score: s?.score ?? null,
  };
}

function detail(state: CourseworkState, a: SeedAssignment, now: number) {
  const s = a.submission;
  return {
    id: a.id,
    title: a.title,
    lesson: a.lesson,
    teacher: a.teacher,
    description: a.description,
    due_at: a.due_at,
    max_score: a.max_score,
    is_open: isOpen(a, now),
    attachments: a.attachments.map((item) => ({
      name: item.name,
      url: item.file ? fileUrl(state, item.file) : undefined,
    })),
    my_submission: s && {
      text: s.text,
      files: s.files.map((key) => fileLink(state, key)),
      submitted_at: s.submitted_at,
      is_late: isLate(a, s.submitted_at),
      graded: s.graded,
      score: s.score,
      feedback: s.feedback,
    },
  };
}

function invalid(c: Context, message: string, field?: string) {
  return fail(c, 422, field ? { message, errors: { [field]: [message] } } : { message });
}

/**
 * Returns the text to show the student, or undefined when the file may be kept. The type is judged
 * by the extension in the file's name.
 */
function refuseFile(file: File): string | undefined {
  if (!Object.hasOwn(CONTENT_TYPES, extensionOf(file.name)))
    return `نوع فایل «${file.name}» پذیرفته نیست؛ فقط PDF، تصویر، صوت، ویدیو، فایل فشرده و اسناد آفیس.`;
  if (file.size > MAX_FILE_BYTES) return `حجم فایل «${file.name}» بیش از ۲۰ مگابایت است.`;
  return undefined;
}

const sessionOf = (state: CourseworkState, id: string): SeedSession | undefined =>
  state.sessions.find((s) => String(s.id) === id);

export const coursework = defineModule<CourseworkState>({
  name: 'coursework',
  createState: ({ now }) => seedCoursework(now),
  routes(api, state) {
    api.get('/student/assignments', (c) => {
      const now = Date.now();
      return ok(
        c,
        state().assignments.map((a) => summary(a, now)),
      );
    });

    api.get('/student/assignments/:id', (c) => {
      const a = state().assignments.find((x) => String(x.id) === c.req.param('id'));
      if (!a) return fail(c, 404, { message: 'تکلیف پیدا نشد' });
      return ok(c, detail(state(), a, Date.now()));
    });

    api.post('/student/assignments/:id/submit', async (c) => {
      const memory = state();
      const a = memory.assignments.find((x) => String(x.id) === c.req.param('id'));
      if (!a) return fail(c, 404, { message: 'تکلیف پیدا نشد' });
      // These refusals need only the stored assignment and the headers, so they come before the
      // body is parsed.
      if (!isOpen(a, Date.now())) return invalid(c, 'مهلت تحویل این تکلیف تمام شده و پاسخ پذیرفته نمیشود.');
      // After grading, the submission is frozen; a new one would reset the score and feedback
      // below.
      if (a.submission?.graded) return invalid(c, 'این تحویل نمرهدهی شده و دیگر تغییر نمیکند.');
      if (Number(c.req.header('Content-Length') ?? 0) > MAX_BODY_BYTES)
        return invalid(c, 'حجم فایلهای ارسالی بیش از حد مجاز است.', 'files');

      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return invalid(c, 'فرم ارسالی خوانده نشد.');
      }
      const rawText = form.get('text');
      const text = typeof rawText === 'string' ? rawText : '';
      // Plain strings sent under the same field name are dropped, so they count neither towards
      // the limit nor as an answer.
      const files = form.getAll('files[]').filter((part): part is File => typeof part !== 'string');
      if (text.length > MAX_TEXT) return invalid(c, 'متن پاسخ بیش از حد طولانی است.', 'text');
      if (files.length > MAX_FILES) return invalid(c, 'حداکثر ۵ فایل میتوانید بفرستید.', 'files');
      // Every file is judged before any is stored, so one refused file leaves the earlier hand-in
      // untouched.
      for (const file of files) {
        const reason = refuseFile(file);
        if (reason) return invalid(c, reason, 'files');
      }
      // Trimming only decides whether there is an answer; the text is stored as typed. Files from
      // an earlier hand-in do not count here, so an edit has to bring text or a new file.
      if (text.trim() === '' && files.length === 0)
        return invalid(c, 'متن پاسخ یا دست کم یک فایل لازم است.', 'text');

      // All bytes are read before the state is touched. If one read fails, the old submission and
      // its files are still whole.
      const stored: Array<[string, StoredFile]> = await Promise.all(
        files.map(async (file): Promise<[string, StoredFile]> => [
          randomBytes(12).toString('base64url'),
          {
            name: file.name,
            type: contentTypeOf(file.name),
            bytes: new Uint8Array(await file.arrayBuffer()),
          },
        ]),
      );
      // An edit that sends no files keeps those handed in before, so that fixing a typo never loses them.
      const keepFiles = stored.length === 0 ? (a.submission?.files ?? []) : [];
      // New files replace the old set and are not added to it. If A and B were handed in, sending
      // C removes both and leaves C, while sending text alone keeps A and B.
      for (const key of a.submission?.files ?? []) if (!keepFiles.includes(key)) memory.files.delete(key);
      for (const [key, file] of stored) memory.files.set(key, file);
      // Built anew on every hand-in, so submitted_at moves forward and an edit made after the due
      // time counts as late.
      a.submission = {
        text,
        files: stored.length === 0 ? keepFiles : stored.map(([key]) => key),
        submitted_at: new Date().toISOString(),
        graded: false,
        score: null,
        feedback: '',
      };
      return ok(c, detail(memory, a, Date.now()), 'پاسخ شما ثبت شد');
    });

    api.get('/student/virtual-sessions', (c) => ok(c, state().sessions));

    api.post('/virtual-sessions/:id/join', (c) => {
      const memory = state();
      const session = sessionOf(memory, c.req.param('id'));
      if (!session) return fail(c, 404, { message: 'کلاس پیدا نشد' });
      if (session.status !== 'live') return invalid(c, 'این کلاس هنوز شروع نشده است.');
      // Joining again, for example after a page reload, must not list the session twice.
      if (!memory.joined.includes(session.id)) memory.joined.push(session.id);
      const url = session.join_url ? new URL(session.join_url) : undefined;
      // Adds the student's id to the address, replacing a student parameter already there. A
      // session without join_url still records the join and answers with null.
      url?.searchParams.set('student', String(c.get('userId')));
      return ok(c, { join_url: url?.href ?? null }, 'ورود شما ثبت شد');
    });

    api.post('/virtual-sessions/:id/leave', (c) => {
      const memory = state();
      const session = sessionOf(memory, c.req.param('id'));
      if (!session) return fail(c, 404, { message: 'کلاس پیدا نشد' });
      // Leaving a session that was not joined changes nothing and still succeeds.
      memory.joined = memory.joined.filter((id) => id !== session.id);
      return ok(c, null, 'خروج شما از کلاس ثبت شد');
    });

    api.get('/lesson-resources', (c) => {
      const memory = state();
      return ok(
        c,
        memory.resources.map((r) => ({
          id: r.id,
          title: r.title,
          lesson: r.lesson,
          teacher: r.teacher,
          created_at: r.created_at,
          description: r.description,
          file: r.file ? { url: fileUrl(memory, r.file) } : undefined,
          link: r.link,
        })),
      );
    });
  },
  // Files open in a new window, which carries no token; hand-in files are reached only through random keys.
  mediaRoutes(app, state) {
    app.get(`${FILES_PREFIX}/:key/:name`, (c) => {
      const file = state().files.get(c.req.param('key'));
      if (!file) return c.text('Not found', 404);
      // Files with the generic binary type are offered as downloads; the others may be shown in
      // the window that was opened.
      const disposition = file.type === 'application/octet-stream' ? 'attachment' : 'inline';
      // The filename* form carries a percent-encoded UTF-8 name, which lets Persian file names
      // survive in a header.
      return c.body(file.bytes, 200, {
        'Content-Type': file.type,
        'Content-Disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        'Cache-Control': 'private, no-store',
      });
    });
  },
});

export type { CourseworkState };
