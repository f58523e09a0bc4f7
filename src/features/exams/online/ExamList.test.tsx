/*
 * Renders the exams route against faked HTTP answers and checks what the student sees: the cards,
 * the empty text, and the way from a start button to the taking screen. The store is read directly
 * only to confirm that the chosen exam was recorded.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { API, server } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
import { examStore } from './examStore';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './ExamList';
import '@/features/exams/take/TakeExam';

/**
 * One exam per kind of card: 1 is graded with a score of 0, 2 has a status without a label of its
 * own and no score, 3 is closed and lacks some facts, and 4 is open with a blank status, so it can
 * be started.
 */
const exams = [
  {
    id: 1,
    title: 'ریاضی',
    type: 'exam',
    type_label: 'آزمون',
    lesson: 'ریاضی ۱',
    question_count: 5,
    duration: 30,
    total_score: 20,
    is_open: true,
    attempt_status: 'graded',
    my_score: 0,
  },
  {
    id: 2,
    title: 'فیزیک',
    type: 'quiz',
    type_label: '',
    question_count: 3,
    duration: 10,
    total_score: 10,
    is_open: true,
    attempt_status: 'in_review',
    my_score: null,
  },
  { id: 3, title: 'شیمی', type: 'quiz', type_label: 'کوئیز', lesson: '', is_open: false, total_score: 20 },
  { id: 4, title: 'زیست', is_open: true, attempt_status: '', total_score: 20 },
];

/**
 * With `undefined`, JSON drops the `data` key altogether, so the empty case answers with a body
 * that has no list.
 */
function show(data: unknown) {
  return renderScreen('/exams', {
    token: 't',
    handlers: [http.get(`${API}/student/exams`, () => HttpResponse.json({ data }))],
  });
}

/**
 * Climbs from the title to its list item, so that queries stay within one card; the same labels
 * appear on several.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('li')!;

it('shows each exam with its state, facts and footer', async () => {
  show(exams);
  expect(await screen.findByRole('heading', { name: 'آزمونهای آنلاین' })).toBeVisible();
  // The page heading is there before the list arrives, so a card is awaited before `card()` looks
  // one up without waiting.
  await screen.findByRole('heading', { name: 'ریاضی' });

  const graded = within(card('ریاضی'));
  expect(graded.getByText('تصحیح شده')).toBeVisible();
  // `textContent` joins neighbouring spans without a space, which is why the three facts run
  // together.
  expect(plain(card('ریاضی').textContent)).toContain('5 سؤال30 دقیقهبارم: 20');
  expect(graded.getByText('شرکت کردهاید')).toBeVisible();
  expect(plain(graded.getByText(/^نمره:/).textContent)).toBe('نمره: 0 از 20');
  expect(graded.queryByRole('button')).toBeNull();

  // Another status: the label follows is_open, the footer says the student took part, no score.
  const other = within(card('فیزیک'));
  expect(other.getByText('در دسترس')).toBeVisible();
  expect(other.getByText('شرکت کردهاید')).toBeVisible();
  expect(other.queryByText(/^نمره:/)).toBeNull();
  expect(other.queryByRole('button')).toBeNull();

  const closed = within(card('شیمی'));
  expect(closed.getByText('بسته')).toBeVisible();
  expect(closed.getByText('کوئیز')).toBeVisible();
  expect(closed.getByRole('button', { name: 'شروع آزمون' })).toBeDisabled();
});

it('records the choice and opens the taking screen', async () => {
  show(exams);
  // Added before the tap, because the taking screen sends this request. `startExam` refuses an
  // answer without an attempt id, so the fake one carries 1; the empty question list is enough for
  // the submit button to show.
  server.use(
    http.post(`${API}/student/exams/4/start`, () =>
      HttpResponse.json({ data: { attempt_id: 1, exam: { title: 'زیست' }, questions: [] } }),
    ),
  );
  // `card()` throws until the title is rendered, and `waitFor` keeps trying until it succeeds.
  await userEvent.click(
    within(await waitFor(() => card('زیست'))).getByRole('button', { name: 'شروع آزمون' }),
  );
  expect(examStore.getState().activeExamId).toBe(4);
  expect(await screen.findByRole('button', { name: 'ارسال آزمون' })).toBeVisible();
  expect(window.location.pathname).toBe('/exams/take');
});

it('says so when there are no exams', async () => {
  show(undefined);
  expect(await screen.findByText('در حال حاضر آزمونی برای شما وجود ندارد.')).toBeVisible();
});
