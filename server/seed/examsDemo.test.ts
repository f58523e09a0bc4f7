// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonBody, signedInDemo } from '../testClient';

/**
 * Every test calls this to get its own signed-in demo at a fixed time. The date string has no zone
 * suffix, so it is read as local time of the machine running the tests.
 */
async function session() {
  const { app, call: request } = await signedInDemo({ now: () => new Date('2026-03-21T09:00:00') });
  // Puts the method first and sends a JSON body only when one is given. An empty object or {
  // answers: [] } still counts as a body; only undefined leaves it out.
  const call = (method: string, path: string, body?: unknown) =>
    request(path, body === undefined ? { method } : jsonBody(body, method));
  return { call, app };
}

describe('demo exams', () => {
  it('grades choices and short answers, leaves descriptive ones to the teacher, and marks the exam taken', async () => {
    const { call } = await session();
    const list = (await call('GET', '/student/exams')).body.data as any[];
    // Null and '' are folded together, since both mean not taken. The pairs listed must all occur,
    // but their order and further exams do not matter.
    expect(list.map((e) => [e.attempt_status ?? '', e.is_open])).toEqual(
      expect.arrayContaining([
        ['', true],
        ['submitted', true],
        ['graded', false],
        ['', false],
      ]),
    );
    // Guards against a score of 0 being dropped or turned into null on its way out.
    expect(list.find((e) => e.attempt_status === 'graded' && e.my_score === 0)).toBeDefined();

    const start = (await call('POST', '/student/exams/101/start')).body.data;
    expect(start.exam).toMatchObject({ title: expect.any(String), duration: 30 });
    expect(new Set(start.questions.map((q: any) => q.type))).toEqual(
      new Set(['multiple_choice', 'true_false', 'short_answer', 'descriptive', 'matching']),
    );
    // Searching the serialised text finds the key at any depth. It works for this exam because
    // none of its texts contain the word; the English quiz has 'correct' in a question and would
    // fail the same check.
    expect(JSON.stringify(start.questions)).not.toContain('correct');

    // Question 3 is answered rightly, 7 with a Persian digit and spaces around it, and 12 wrongly;
    // 15 and 20 are left out. The descriptive question still needs a teacher, so the expected
    // score is null and not a partial sum.
    const submit = await call('POST', `/student/attempts/${start.attempt_id}/submit`, {
      answers: [
        { question_id: 3, selected_option_id: 302, answer_text: null },
        { question_id: 7, selected_option_id: null, answer_text: ' ۹ ' },
        { question_id: 12, selected_option_id: 1203, answer_text: null },
      ],
    });
    expect(submit.body.data).toEqual({ score: null, total: 20, status: 'submitted' });
    // A second submission is refused even with no answers, so it cannot replace the first;
    // starting the exam again is refused below as well.
    const again = await call('POST', `/student/attempts/${start.attempt_id}/submit`, { answers: [] });
    expect(again.status).toBe(409);
    const after = (await call('GET', '/student/exams')).body.data as any[];
    expect(after.find((e) => e.id === 101)).toMatchObject({ attempt_status: 'submitted', my_score: null });
    expect((await call('POST', '/student/exams/101/start')).status).toBe(409);
  });

  it('scores an exam of choices at once and adds it to the report card', async () => {
    const { call } = await session();
    const start = (await call('POST', '/student/exams/102/start')).body.data;
    // Question 42 is skipped and earns nothing, which leaves 5 of 10 points. The exam holds only
    // choices, so it comes back as graded straight away.
    const submit = await call('POST', `/student/attempts/${start.attempt_id}/submit`, {
      answers: [{ question_id: 41, selected_option_id: 4102, answer_text: null }],
    });
    expect(submit.body.data).toEqual({ score: 5, total: 10, status: 'graded' });
    const scores = (await call('GET', '/student/scores')).body.data as any[];
    // The new entry is expected last in the list, and 5 of 10 is rescaled to 10 out of 20.
    expect(scores.at(-1)).toMatchObject({ source: 'exam', score: 5, score_out_of_20: 10 });
    expect(scores.length).toBeGreaterThanOrEqual(15);
    expect(scores.some((s) => s.score_out_of_20 === null)).toBe(true);
  });

  it('hands out a report card address that serves a real PDF under a Persian name', async () => {
    const { call, app } = await session();
    const { url } = (await call('GET', '/report-card/pdf-link')).body.data as { url: string };
    expect(url).toMatch(/^\/media\/report-card\/[\w-]{20,}$/);
    // Opened in a new window, which carries no token.
    const file = await app.request(url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The filename* form carries the name as percent-encoded UTF-8, so it is decoded before the
    // comparison with the Persian text.
    const disposition = file.headers.get('content-disposition')!;
    expect(decodeURIComponent(/filename\*=UTF-8''(.+)$/.exec(disposition)![1]!)).toBe(
      'کارنامه کیمیا احمدی.pdf',
    );

    // Latin-1 maps each byte to one character, so positions in this string equal byte offsets in
    // the file. Decoding as UTF-8 could shift them and break the cross-reference check.
    const pdf = Buffer.from(await file.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every cross-reference entry points at the start of its object, as readers require.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    const entries = pdf.slice(xrefAt).split('\n').slice(3, 10);
    entries.forEach((entry, i) =>
      expect(pdf.slice(Number(entry.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    // The backslashes are part of the file: brackets inside a PDF string are written escaped.
    expect(pdf).toContain('(Overall average \\(out of 20\\): ');

    expect((await app.request('/media/report-card/guessed-key')).status).toBe(404);
  });

  it('sends the class of an absence only when asked to include it', async () => {
    const { call } = await session();
    const plain = (await call('GET', '/student-absence')).body.data as any[];
    const full = (await call('GET', '/student-absence?includes=class,class.lesson')).body.data as any[];
    // Tests for the key itself, so even a null class would count as sent.
    expect(plain.some((a) => 'class' in a)).toBe(false);
    expect(full.some((a) => a.class?.room_number)).toBe(true);
    // Covers a class whose room number is null or empty. The check on a.class comes first because
    // a whole-day absence has no class even when it is asked for.
    expect(full.some((a) => a.class && !a.class.room_number)).toBe(true);
    expect(new Set(full.map((a) => a.excuse_status_label))).toEqual(
      new Set(['موجه', 'ناموجه', '', 'در انتظار بررسی']),
    );
  });
});
