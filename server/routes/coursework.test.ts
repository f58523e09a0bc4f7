// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInDemo, type Json } from '../testClient';
import { MAX_FILE_BYTES } from './coursework';

/**
 * Gives each test an API caller for the JSON routes and a downloader for the media links, which
 * are served outside the API.
 */
async function demo() {
  const { app, call } = await signedInDemo();
  // The file links are absolute; only their path matters here.
  const download = (url: string) => app.request(new URL(url, 'http://demo.test').pathname);
  return { call, download };
}

/**
 * Builds a hand-in the way the submit route reads it: an optional text field and repeated files[]
 * parts. A null text leaves the field out altogether.
 */
function handIn(text: string | null, files: File[]): RequestInit {
  const form = new FormData();
  if (text !== null) form.append('text', text);
  for (const file of files) form.append('files[]', file, file.name);
  return { method: 'POST', body: form };
}

describe('coursework demo', () => {
  it('seeds every status, and real teacher files behind the links', async () => {
    const { call, download } = await demo();
    const list = (await call('/student/assignments')).body.data as Json[];
    // The order of the tests matters: graded wins over submitted, and submitted over open. A
    // graded hand-in that came late therefore counts as scored or feedback, not as late.
    const kinds = list.map((a) =>
      a.graded
        ? a.my_score === null
          ? 'feedback'
          : 'scored'
        : a.submitted
          ? a.is_late
            ? 'late'
            : 'submitted'
          : a.is_open
            ? 'waiting'
            : 'missing',
    );
    // Comparing sets requires at least one assignment of each kind and allows no other kind,
    // without fixing how many there are.
    expect(new Set(kinds)).toEqual(
      new Set(['scored', 'feedback', 'late', 'submitted', 'waiting', 'missing']),
    );
    // Undefined fields are dropped from JSON, so this looks for a scored assignment whose maximum
    // isn't sent at all.
    expect(list.some((a) => a.max_score === undefined && a.my_score !== null)).toBe(true);
    expect(list.some((a) => a.due_at === undefined)).toBe(true);

    const detail = (await call('/student/assignments/101')).body.data as Json;
    const [sheet] = detail.attachments as Json[];
    const file = await download(sheet!.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The pattern is anchored at both ends, so the whole body must run from the PDF header to the
    // end marker and its newline; [\s\S] lets it cross lines.
    expect(new TextDecoder().decode(await file.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('keeps a hand-in with its files, downloadable, and answers the next detail with it', async () => {
    const { call, download } = await demo();
    // The first name has Persian letters and a space, which must survive the trip through the
    // link. The second file claims to be HTML but is named .pdf.
    const files = [
      new File(['picture'], 'برگه ۱.jpg', { type: 'image/jpeg' }),
      new File(['%PDF-1.4 answer'], 'answer.pdf', { type: 'text/html' }),
    ];
    const posted = await call('/student/assignments/101/submit', handIn(' پاسخ من ', files));
    expect(posted.status).toBe(200);
    expect(posted.body.message).toBeTruthy();

    const mine = (await call('/student/assignments/101')).body.data.my_submission as Json;
    // The text comes back with its outer spaces: the route trims only to test for emptiness and
    // stores what was sent.
    expect(mine).toMatchObject({ text: ' پاسخ من ', is_late: false, graded: false, score: null });
    // The server sets the time itself, so it only has to lie within the last five seconds.
    expect(Date.now() - Date.parse(mine.submitted_at)).toBeLessThan(5000);
    expect(mine.files.map((f: Json) => f.name)).toEqual(['برگه ۱.jpg', 'answer.pdf']);
    const second = await download(mine.files[1].url);
    // The type comes from the name, not from what the upload claimed.
    expect(second.headers.get('content-type')).toBe('application/pdf');
    expect(await second.text()).toBe('%PDF-1.4 answer');

    // A corrected text alone keeps the files handed in before.
    await call('/student/assignments/101/submit', handIn('نسخه دوم', []));
    // Reads the assignment again after the text-only hand-in to see that both earlier files are
    // still linked.
    const corrected = (await call('/student/assignments/101')).body.data.my_submission as Json;
    expect(corrected.text).toBe('نسخه دوم');
    expect(corrected.files.map((f: Json) => f.name)).toEqual(['برگه ۱.jpg', 'answer.pdf']);

    // New files replace the earlier ones, which are gone.
    await call('/student/assignments/101/submit', handIn('نسخه سوم', [new File(['x'], 'نو.pdf')]));
    const changed = (await call('/student/assignments/101')).body.data.my_submission as Json;
    expect(changed.files.map((f: Json) => f.name)).toEqual(['نو.pdf']);
    // The link from the first hand-in has lost its stored file, so the media route answers 404.
    expect((await download(mine.files[0].url)).status).toBe(404);
  });

  it('marks a hand-in after the deadline as late while late hand-ins are still taken', async () => {
    const { call } = await demo();
    // Assignment 103 is past its due date but still accepts answers, so the hand-in is taken and
    // flagged.
    await call('/student/assignments/103/submit', handIn('انشای تازه', []));
    expect((await call('/student/assignments/103')).body.data.my_submission.is_late).toBe(true);
  });

  // Each row breaks a single rule. The large file is one byte over the limit, and the six pictures
  // have an accepted type, so only their number is wrong. The last two rows are refused because of
  // the assignment's state, before the form is read.
  it.each([
    ['a type outside the list', '101', handIn('x', [new File(['<svg/>'], 'a.svg')]), /نوع فایل/],
    [
      'a file over the limit',
      '101',
      handIn('x', [new File([new Uint8Array(MAX_FILE_BYTES + 1)], 'big.zip')]),
      /۲۰ مگابایت/,
    ],
    [
      'more than five files',
      '101',
      handIn(
        'x',
        Array.from({ length: 6 }, (_, i) => new File(['x'], `${i}.png`)),
      ),
      /۵ فایل/,
    ],
    ['an empty hand-in', '101', handIn('   ', []), /لازم است/],
    ['a closed assignment', '106', handIn('x', []), /مهلت/],
    ['a graded hand-in', '108', handIn('x', []), /نمرهدهی/],
  ])('refuses %s with a Persian 422', async (_, id, init, message) => {
    const { call } = await demo();
    const { status, body } = await call(`/student/assignments/${id}/submit`, init);
    expect(status).toBe(422);
    // Every row gives the same status, so the message is what shows which rule refused the
    // hand-in.
    expect(body.message).toMatch(message);
  });

  it('registers entering a running class with a personal link, and refuses a planned one', async () => {
    const { call } = await demo();
    const sessions = (await call('/student/virtual-sessions')).body.data as Json[];
    // The seeds must hold a live session with a join link; the checks below are built on it.
    const running = sessions.find((s) => s.status === 'live' && s.join_url)!;
    const planned = sessions.find((s) => s.status !== 'live')!;
    const join = await call(`/virtual-sessions/${running.id}/join`, { method: 'POST' });
    // The personal link must be the session's own link followed by a query string, which is where
    // the route puts the student's id.
    expect(join.body.data.join_url).toMatch(new RegExp(`^${running.join_url}\\?`));
    expect((await call(`/virtual-sessions/${planned.id}/join`, { method: 'POST' })).status).toBe(422);
    expect((await call(`/virtual-sessions/${running.id}/leave`, { method: 'POST' })).status).toBe(200);
  });

  it('shares resources with a file, a link, both and neither', async () => {
    const { call, download } = await demo();
    const resources = (await call('/lesson-resources')).body.data as Json[];
    // Turns each resource into a key such as 'file+link', or a bare '+' when it has neither, so
    // that the four combinations can be compared as a set.
    const kinds = resources.map((r) => `${r.file ? 'file' : ''}+${r.link ? 'link' : ''}`);
    expect(new Set(kinds)).toEqual(new Set(['file+', '+link', 'file+link', '+']));
    const withFile = resources.find((r) => r.file)!;
    expect((await download(withFile.file.url)).status).toBe(200);
  });
});
