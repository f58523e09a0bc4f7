/*
 * Runs the survey list through its real route with a mocked server. It covers the loading state,
 * the text and order of the cards, which of them can be opened, and the empty state. The checks
 * read the rendered page, the browser path and the active survey in the store.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { surveyStore } from '@/features/surveys/surveyStore';
import { toSurveySummaries } from '@/features/surveys/surveyRecords';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';

// Loaded once up front, so that the lazy routes resolve within the default wait.
beforeAll(() => Promise.all([import('./Surveys'), import('@/features/surveys/fill/SurveyFill')]));

/**
 * Wraps the data in the envelope the list request expects.
 */
const list = (data: unknown, status = 200) =>
  http.get(`${API}/surveys`, () => HttpResponse.json({ data }, { status }));

/**
 * The four pairings of answered and open, with optional fields left out here and there; the last
 * has no question_count, so its card must show no count.
 */
const seeded = [
  { id: 1, title: 'پاسخ داده و باز', description: 'توضیح', answered: true, is_open: true, question_count: 5 },
  { id: 2, title: 'باز', answered: false, is_open: true, is_anonymous: true, question_count: 12 },
  { id: 3, title: 'بسته', description: '', answered: false, is_open: false, question_count: 3 },
  { id: 4, title: 'پاسخ داده و بسته', answered: true, is_open: false },
];

/**
 * Climbs from the title to its list item and takes the first child, which is the button or plain
 * box drawn by SurveyCard.
 */
const card = (title: string) => screen.getByText(title).closest('li')!.firstElementChild as HTMLElement;

describe('Surveys', () => {
  it('shows the list spinner even over a held list, then one card per survey in the server order', async () => {
    // A survey from before is put in the store, to show that the spinner replaces the held list
    // instead of sitting beside it.
    surveyStore.setState({ surveys: toSurveySummaries([{ id: 9, title: 'قبلی' }]) });
    let answer = () => {};
    // The server waits on this promise, which keeps the list loading until the test calls answer.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    renderScreen('/surveys', {
      token: 't',
      handlers: [
        http.get(`${API}/surveys`, async () => {
          await answered;
          return HttpResponse.json({ data: seeded });
        }),
      ],
    });
    expect(await screen.findByRole('heading', { name: 'نظرسنجیها' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByText('قبلی')).toBeNull();
    answer();
    await screen.findByText('باز');

    // The text of neighbouring spans runs together without a space, which is why title, status,
    // description and count are joined in the expected strings.
    const texts = screen.getAllByRole('listitem').map((item) => plain(item.textContent));
    // The count keeps the digits as they came; only an answered card has the green frame.
    expect(texts).toEqual([
      'پاسخ داده و باز پاسخ دادهایدتوضیح5 سؤال',
      'بازدر انتظار پاسخ12 سؤالپاسخ بینام',
      'بستهبسته شده3 سؤال',
      'پاسخ داده و بسته پاسخ دادهاید',
    ]);
    // An inexact match, as the status label shares its chip with other content.
    expect(within(card('پاسخ داده و باز')).getByText('پاسخ دادهاید', { exact: false })).toBeInTheDocument();
    expect(within(card('باز')).queryByText('پاسخ دادهاید', { exact: false })).toBeNull();
  });

  it('opens only a survey that is open and not answered', async () => {
    renderScreen('/surveys', {
      token: 't',
      handlers: [
        list(seeded),
        http.get(`${API}/surveys/2`, () => HttpResponse.json({ data: { title: 'باز', questions: [] } })),
      ],
    });
    await screen.findByText('باز');
    // The others are no controls at all, so they do nothing and show no disabled state.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-label') !== 'بازگشت')
        .map((b) => plain(b.textContent)),
    ).toEqual(['بازدر انتظار پاسخ12 سؤالپاسخ بینام']);
    // Neither card is a button, so after both clicks the path is unchanged and no survey is
    // active.
    await userEvent.click(card('پاسخ داده و باز'));
    await userEvent.click(card('بسته'));
    expect(window.location.pathname).toBe('/surveys');
    expect(surveyStore.getState().activeSurveyId).toBeNull();

    // Survey 2 is the only one both open and unanswered; its id has to reach the store for the
    // filling screen to load it.
    await userEvent.click(card('باز'));
    expect(window.location.pathname).toBe('/surveys/fill');
    expect(surveyStore.getState().activeSurveyId).toBe(2);
    expect(await screen.findByRole('heading', { name: 'باز' })).toBeInTheDocument();
  });

  // An envelope without data counts as an empty list, not as an error.
  it('shows the empty state for a list answer without data', async () => {
    renderScreen('/surveys', {
      token: 't',
      handlers: [http.get(`${API}/surveys`, () => HttpResponse.json({}))],
    });
    expect(await screen.findByText('فعلاً نظرسنجی فعالی وجود ندارد')).toBeInTheDocument();
  });
});
