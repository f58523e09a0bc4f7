/*
 * Runs online exams and reports the student's scores, absences and report card. Starting an exam
 * creates an attempt and hands out questions without answers; submitting grades that attempt,
 * writes the result back to the exam and, when a score is known, adds a row to the scores. The
 * report card reads those same rows, so a finished exam appears there too. Its PDF is built when a
 * short-lived key, issued by the link route, is opened.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok, readJson } from '../envelope';
import { defineModule } from '../module';
import { seedExams, type DemoExam, type DemoQuestion } from '../seed/exams';
import { seedAbsences, type DemoAbsence } from '../seed/examsAttendance';
import { reportCardPdf } from '../seed/examsReportPdf';
import { dayBefore, seedScores, type DemoScore } from '../seed/examsScores';

/**
 * Ties an attempt id to its exam, so that a submit request needs to name only the attempt.
 */
interface Attempt {
  examId: number;
  submitted: boolean;
}

export interface ExamsState {
  exams: DemoExam[];
  attempts: Map<number, Attempt>;
  nextAttemptId: number;
  scores: DemoScore[];
  absences: DemoAbsence[];
  /** Unguessable keys of report-card files handed out: whose card each opens, and until when. */
  pdfKeys: Map<string, ReportCardKey>;
}

interface ReportCardKey {
  until: number;
  student: { id: number; username: string; full_name: string };
}

const PDF_PREFIX = '/media/report-card';
const PDF_KEY_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Limits the lines printed on the card, not the rows that enter the average.
 */
const PDF_MAX_LINES = 24;

/** What the app may see of a question: never the right answer. */
function forStudent({ correct: _correct, ...question }: DemoQuestion) {
  return question;
}

/**
 * Leaves the questions out of the exam list, since they carry the right answers and are handed out
 * only by the start route.
 */
function summary({ questions: _questions, ...exam }: DemoExam) {
  return exam;
}

/**
 * Makes short answers comparable: Persian and Arabic digits become ASCII, runs of whitespace
 * become one space, and case is ignored. "  ۱۲   KM " and "12 km" come out the same.
 */
function normalise(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

interface Grade {
  score: number | null;
  total: number;
  status: 'graded' | 'submitted';
}

/** Choice and short answers are marked at once; descriptive ones wait for the teacher. */
function grade(exam: DemoExam, answers: Map<number, { option: unknown; text: unknown }>): Grade {
  // A single descriptive question withholds the whole score, even when it was left blank, because
  // its type is tested before the missing answer is skipped. Otherwise questions worth 3 and 2,
  // with only the first right, give 3. Wrong or missing answers take nothing away.
  let score = 0;
  let waits = false;
  for (const q of exam.questions) {
    const answer = answers.get(q.id);
    if (q.type === 'descriptive') waits = true;
    else if (!answer) continue;
    else if ((q.type === 'multiple_choice' || q.type === 'true_false') && answer.option === q.correct)
      score += q.score;
    else if (q.type === 'short_answer' && Array.isArray(q.correct) && typeof answer.text === 'string') {
      // Matching one of the accepted answers is enough, and the question's points are added once
      // however many match.
      if (q.correct.some((right) => normalise(right) === normalise(answer.text as string))) score += q.score;
    }
  }
  return waits
    ? { score: null, total: exam.total_score, status: 'submitted' }
    : { score, total: exam.total_score, status: 'graded' };
}

/**
 * Tolerates malformed input: a body without an answers array gives an empty map, and entries
 * without a numeric question_id are skipped. If a question appears twice, the later entry wins.
 */
function readAnswers(body: Record<string, unknown>): Map<number, { option: unknown; text: unknown }> {
  const out = new Map<number, { option: unknown; text: unknown }>();
  if (!Array.isArray(body.answers)) return out;
  for (const entry of body.answers) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { question_id, selected_option_id, answer_text } = entry as Record<string, unknown>;
    if (typeof question_id === 'number')
      out.set(question_id, { option: selected_option_id, text: answer_text });
  }
  return out;
}

/**
 * Prefers the score out of 20 and falls back to the raw score when that is missing. Rows with
 * neither are left out of the divisor too, so 18, 15 and an unmarked row give 16.50.
 */
const average = (scores: DemoScore[]): string => {
  const values = scores
    .map((s) => s.score_out_of_20 ?? (typeof s.score === 'number' ? s.score : null))
    .filter((v): v is number => v !== null);
  return values.length ? (values.reduce((a, b) => a + b, 0) / values.length).toFixed(2) : '-';
};

function latinName(username: string): string {
  // Turns "demo.student-one" into "Demo Student One". Dropping empty parts matters for doubled or
  // leading separators, since part[0] would be undefined there.
  return username
    .split(/[._-]/)
    .filter(Boolean)
    .map((part) => part[0]!.toUpperCase() + part.slice(1))
    .join(' ');
}

/**
 * A parameter that is not a number becomes NaN, which matches no exam or attempt, so the routes
 * answer 404.
 */
const id = (c: Context, name: string) => Number(c.req.param(name));

export const exams = defineModule<ExamsState>({
  name: 'exams',
  createState: ({ now }) => ({
    exams: seedExams(),
    attempts: new Map(),
    nextAttemptId: 5001,
    scores: seedScores(now),
    absences: seedAbsences(now),
    pdfKeys: new Map(),
  }),
  routes(api, state, core) {
    api.get('/student/exams', (c) => ok(c, state().exams.map(summary)));

    api.post('/student/exams/:id/start', (c) => {
      const exam = state().exams.find((e) => e.id === id(c, 'id'));
      if (!exam) return fail(c, 404, { message: 'این آزمون پیدا نشد' });
      if (exam.attempt_status) return fail(c, 409, { message: 'شما قبلا در این آزمون شرکت کرده اید' });
      if (!exam.is_open) return fail(c, 403, { message: 'این آزمون اکنون باز نیست' });
      const attemptId = state().nextAttemptId++;
      state().attempts.set(attemptId, { examId: exam.id, submitted: false });
      return ok(c, {
        attempt_id: attemptId,
        exam: { id: exam.id, title: exam.title, duration: exam.duration, total_score: exam.total_score },
        questions: exam.questions.map(forStudent),
      });
    });

    api.post('/student/attempts/:id/submit', async (c) => {
      const attempt = state().attempts.get(id(c, 'id'));
      if (!attempt) return fail(c, 404, { message: 'این آزمون پیدا نشد' });
      if (attempt.submitted) return fail(c, 409, { message: 'پاسخ های این آزمون قبلا ثبت شده است' });
      // The assertion holds because attempts are created only for an exam that was found, and no
      // route here removes exams.
      const exam = state().exams.find((e) => e.id === attempt.examId)!;
      const result = grade(exam, readAnswers(await readJson(c)));
      attempt.submitted = true;
      // Written to the exam as well as the attempt: the list then shows the result, and the start
      // route refuses another try.
      exam.attempt_status = result.status;
      exam.my_score = result.score;
      // An exam waiting for the teacher has no score yet, so it adds no row and does not affect
      // the average.
      if (result.score !== null) {
        const scores = state().scores;
        // The score out of 20 is rounded to two decimals by scaling to 2000 and dividing by 100: 7
        // of 30 gives 466.67, then 467, then 4.67.
        scores.push({
          id: 9001 + scores.length,
          source: 'exam',
          source_label: 'آزمون آنلاین',
          score_type: 'online_exam',
          title: exam.title,
          lesson: exam.lesson,
          lesson_en: 'Online exam',
          score: result.score,
          score_out_of_20: Math.round((result.score / exam.total_score) * 2000) / 100,
          total_score: exam.total_score,
          date: dayBefore(new Date(), 0),
        });
      }
      return ok(c, result, 'پاسخ های شما ثبت شد');
    });

    api.get('/student/scores', (c) =>
      ok(
        c,
        state().scores.map(({ lesson_en: _en, ...row }) => row),
      ),
    );

    api.get('/student-absence', (c) => {
      // Split into whole names, so the class is included only when "class" is itself one of the
      // comma-separated values.
      const includes = (c.req.query('includes') ?? '').split(',');
      const withClass = includes.includes('class');
      return ok(
        c,
        state().absences.map(({ class: klass, ...record }) =>
          withClass && klass ? { ...record, class: klass } : record,
        ),
      );
    });

    api.get('/report-card/pdf-link', (c) => {
      const key = randomBytes(18).toString('base64url');
      const keys = state().pdfKeys;
      const nowMs = Date.now();
      // Old keys are swept whenever a new link is made, which keeps the map from growing without a
      // timer. Deleting entries while iterating a Map is well defined.
      for (const [k, { until }] of keys) if (until < nowMs) keys.delete(k);
      // Keeps the student's details as they are when the link is made, while the scores are read
      // when it is opened. The local id hides the helper of the same name inside this handler.
      const { id, username, full_name } = core().user;
      keys.set(key, { until: nowMs + PDF_KEY_LIFETIME_MS, student: { id, username, full_name } });
      return ok(c, { url: `${PDF_PREFIX}/${key}` });
    });
  },
  // A new window carries no token: the unguessable, short-lived address is the permission to read
  // the file, as with a signed download link.
  mediaRoutes(app, state) {
    app.get(`${PDF_PREFIX}/:key`, (c) => {
      const entry = state().pdfKeys.get(c.req.param('key'));
      // Expiry is tested here as well, because the sweep runs only when another link is requested.
      if (!entry || entry.until < Date.now()) return c.text('این پیوند کارنامه منقضی شده است', 404);
      const { student } = entry;
      const { scores } = state();
      // Sorting works in place, so it is done on a copy to leave the stored order alone. Rows go
      // from oldest to newest and the last 24 are printed: with 30 rows the six oldest are left
      // off, though the average still covers all 30.
      const pdf = reportCardPdf({
        student: latinName(student.username),
        studentId: String(student.id),
        school: 'Norla demo school',
        issued: dayBefore(new Date(), 0),
        title: `کارنامه ${student.full_name}`,
        average: average(scores),
        lines: [...scores]
          .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
          .slice(-PDF_MAX_LINES)
          .map((s) => ({
            date: s.date,
            lesson: s.lesson_en,
            source: s.source === 'exam' ? 'Online exam' : 'Teacher',
            score: s.score === null ? '-' : `${s.score} / ${s.total_score}`,
            outOf20: s.score_out_of_20 === null ? '-' : String(s.score_out_of_20),
          })),
      });
      // The header gives a plain ASCII name for clients that ignore filename*, and this encoded
      // Persian one for those that read it.
      const name = encodeURIComponent(`کارنامه ${student.full_name}.pdf`);
      return c.body(new Uint8Array(pdf), 200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="report-card.pdf"; filename*=UTF-8''${name}`,
        'Cache-Control': 'private, no-store',
      });
    });
  },
});
