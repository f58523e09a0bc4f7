/*
 * Exercises the survey filling screen from loading to submission, with the survey endpoints
 * mocked. The openFill helper prepares the browser history and the chosen survey in the store,
 * renders the screen and waits for its title; the tests then answer questions by their visible
 * names and compare the posted body, the alert and the route. Several tests hold a response back
 * with a release function, so that taps and navigation can happen while a request is pending. Two
 * tests skip the helper because they need no selection or an older survey in the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type RequestHandler } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { toSurveyDetail } from '@/features/surveys/surveyRecords';
import { surveyStore } from '@/features/surveys/surveyStore';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';

// Submitting and going back both end on the list, so the two screens are loaded before the first
// test instead of during one.
beforeAll(() => Promise.all([import('./SurveyFill'), import('@/features/surveys/list/Surveys')]));

type Json = Record<string, unknown>;

/**
 * One question of each kind the screen must handle, plus a kind it has no input for. That last one
 * is required, yet it cannot be answered and so must not block a submission.
 */
const survey = {
  title: 'ارزیابی کلاسها',
  description: 'چند پرسش کوتاه',
  is_anonymous: true,
  answered: false,
  // Ids out of order on purpose.
  questions: [
    { id: 31, type: 'choice', text: 'کیفیت توضیح', required: true, options: ['عالی', 'خوب', 'ضعیف'] },
    { id: 12, type: 'rating', text: 'امتیاز نظم', required: true },
    { id: 40, type: 'text', text: 'پیشنهاد شما', required: false },
    { id: 5, type: 'text', text: 'نکته دیگر', required: false },
    { id: 8, type: 'matrix', text: 'جدول ساعتها', required: true },
  ],
};

/** Opens the filling screen on survey 7, one step after the survey list. */
async function openFill(record: Json, handlers: RequestHandler[] = []) {
  // Puts the list beneath the current entry, so that going back from the screen lands on /surveys,
  // where the tests look for it.
  window.history.replaceState(null, '', '/surveys');
  window.history.pushState(null, '', '/next');
  // The path carries no survey id, so the selection has to be in the store before the screen
  // opens.
  surveyStore.getState().setActiveSurvey(7);
  renderScreen('/surveys/fill', {
    token: 't',
    handlers: [
      ...handlers,
      http.get(`${API}/surveys/7`, () => HttpResponse.json({ data: record })),
      http.get(`${API}/surveys`, () => HttpResponse.json({ data: [] })),
    ],
  });
  // Returns only when the title is shown, so callers start with a loaded survey.
  await screen.findByRole('heading', { name: String(record.title) });
}

const submitButton = () => screen.getByRole('button', { name: 'ثبت پاسخ' });
/**
 * Matched on a part of the name, because the question's label also holds its number and, when
 * required, the mark for it.
 */
const field = (question: string) => screen.getByRole('textbox', { name: new RegExp(question) });
const group = (question: string) => screen.getByRole('group', { name: new RegExp(question) });
// The rating as a screen reader hears it: the pressed star is the value, the ones before it lit.
const litStars = () => {
  const stars = within(group('امتیاز نظم')).getAllByRole('button');
  const value = stars.findIndex((b) => b.getAttribute('aria-pressed') === 'true') + 1;
  return stars.map((_, i) => (i < value ? '★' : '☆')).join('');
};

describe('SurveyFill', () => {
  it('without a chosen survey shows the header and says so, asking nothing', async () => {
    let asked = 0;
    // The handler only counts; by returning nothing it leaves the request to msw's other handlers.
    renderScreen('/surveys/fill', {
      token: 't',
      handlers: [
        http.get(`${API}/surveys/:id`, ({ params }) => {
          // The gate's check matches this path too and is not counted.
          if (params.id !== 'pending-mandatory') asked += 1;
        }),
      ],
    });
    expect(await screen.findByText('نظرسنجی انتخاب نشده است')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'نظرسنجی' })).toBeInTheDocument();
    expect(asked).toBe(0);
  });

  it('an answered survey only thanks the student', async () => {
    await openFill({ ...survey, answered: true });
    expect(screen.getByText('شما قبلاً به این نظرسنجی پاسخ دادهاید. متشکریم!')).toBeInTheDocument();
    // The record still holds its five questions, so their absence comes from the answered flag and
    // not from missing data.
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت پاسخ' })).toBeNull();
  });

  it('numbers the questions and offers each kind its input', async () => {
    await openFill(survey);
    expect(screen.getByText('چند پرسش کوتاه')).toBeInTheDocument();
    expect(screen.getByText('پاسخهای شما بهصورت بینام ثبت میشود')).toBeInTheDocument();
    const headings = screen
      .getAllByRole('listitem')
      .map((item) => plain(item.firstElementChild!.textContent));
    // Numbers follow the order the server sent, not the ids, and the unknown kind is numbered and
    // marked like the rest.
    expect(headings).toEqual([
      '۱. کیفیت توضیح* (الزامی)',
      '۲. امتیاز نظم* (الزامی)',
      '۳. پیشنهاد شما',
      '۴. نکته دیگر',
      '۵. جدول ساعتها* (الزامی)',
    ]);
    // A kind the app does not know shows its question and nothing to fill in.
    expect(screen.getAllByRole('listitem')[4]!.children).toHaveLength(1);
    expect(field('نکته دیگر')).toHaveAttribute('placeholder', 'پاسخ خود را بنویسید...');
  });

  it('keeps one choice, lights the stars up to the last tap, and sends the answers sorted by id', async () => {
    let sent: unknown;
    await openFill(survey, [
      http.post(`${API}/surveys/7/answers`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ data: null });
      }),
    ]);
    const choice = group('کیفیت توضیح');
    await userEvent.click(within(choice).getByRole('button', { name: 'ضعیف' }));
    await userEvent.click(within(choice).getByRole('button', { name: 'خوب' }));
    // The second tap on the same option must leave it chosen; a choice is replaced, never toggled
    // off.
    await userEvent.click(within(choice).getByRole('button', { name: 'خوب' }));
    expect(within(choice).getByRole('button', { name: 'خوب' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(choice).getByRole('button', { name: 'ضعیف' })).toHaveAttribute('aria-pressed', 'false');

    // Stars run from 1 at the left; the last tap decides.
    const stars = within(group('امتیاز نظم')).getAllByRole('button');
    expect(stars.map((b) => b.getAttribute('aria-label'))).toEqual(['۱', '۲', '۳', '۴', '۵']);
    await userEvent.click(stars[3]!);
    expect(litStars()).toBe('★★★★☆');
    // From 4 down to 2: a lower star shrinks the rating, so the stars after it go dark again.
    await userEvent.click(stars[1]!);
    expect(litStars()).toBe('★★☆☆☆');

    // An answer typed and erased goes as the empty text; an untouched one is left out.
    await userEvent.type(field('پیشنهاد شما'), 'ab');
    await userEvent.clear(field('پیشنهاد شما'));
    // Question 8 is required and has no answer, but it offers no input either, so
    // firstMissingRequired skips it and the submission goes out.
    await userEvent.click(submitButton());

    await waitFor(() => expect(window.location.pathname).toBe('/surveys'));
    // The answers were given in the order 31, 12, 40 and are sent as 12, 31, 40. Question 5 was
    // never touched, so it has no entry.
    expect(sent).toEqual({
      answers: [
        { question_id: 12, value: 2 },
        { question_id: 31, value: 'خوب' },
        { question_id: 40, value: '' },
      ],
    });
  });

  it('names the first required question missing, and any answer clears the message', async () => {
    let posts = 0;
    await openFill(
      {
        ...survey,
        questions: [
          { id: 1, type: 'text', text: 'اختیاری', required: false },
          { id: 2, type: 'text', text: 'توضیح الزامی', required: true },
          { id: 3, type: 'rating', text: 'امتیاز الزامی', required: true },
        ],
      },
      [
        http.post(`${API}/surveys/7/answers`, () => {
          posts += 1;
          return HttpResponse.json({ data: null });
        }),
      ],
    );
    // Nothing is answered yet. The optional first question is passed over, and of the two required
    // ones only the earlier, question 2, is named.
    await userEvent.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent('پاسخ سؤال «توضیح الزامی» الزامی است');
    // This answer does not fill the gap the message named; any change clears it, and the next
    // submission checks again.
    await userEvent.type(field('اختیاری'), 'x');
    expect(screen.queryByRole('alert')).toBeNull();

    // Typed and erased counts as missing.
    await userEvent.type(field('توضیح الزامی'), 'x');
    await userEvent.clear(field('توضیح الزامی'));
    // With the rating given, the emptied text of question 2 is the only thing still missing.
    await userEvent.click(within(group('امتیاز الزامی')).getAllByRole('button')[4]!);
    await userEvent.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent('پاسخ سؤال «توضیح الزامی» الزامی است');
    // Both refusals happened on the device, before any request was made.
    expect(posts).toBe(0);

    // Blanks are an answer.
    await userEvent.type(field('توضیح الزامی'), '   ');
    // The check compares with the empty text without trimming, so three spaces pass.
    await userEvent.click(submitButton());
    await waitFor(() => expect(posts).toBe(1));
  });

  it('a failed submission keeps every answer, and a second tap while one is on its way sends nothing', async () => {
    const errors = vi.spyOn(toast, 'error');
    const bodies: unknown[] = [];
    let release = () => {};
    // The first three questions cover a choice, a rating and a text, so each kind of answer is
    // checked after the failure.
    await openFill({ ...survey, questions: survey.questions.slice(0, 3) }, [
      http.post(`${API}/surveys/7/answers`, async ({ request }) => {
        bodies.push(await request.json());
        if (bodies.length === 1) {
          // The first submission waits here until release is called and then fails; the second
          // gets a success at once.
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ message: 'سرور در دسترس نیست' }, { status: 503 });
        }
        return HttpResponse.json({ data: null, message: 'ثبت شد' });
      }),
    ]);
    await userEvent.click(within(group('کیفیت توضیح')).getByRole('button', { name: 'عالی' }));
    await userEvent.click(within(group('امتیاز نظم')).getAllByRole('button')[2]!);
    await userEvent.type(field('پیشنهاد شما'), 'کلاس زودتر شروع شود');

    // Two taps without waiting in between, so the second comes while the first submission is still
    // under way.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    // The handler records the body and sets release in the same run, so once one body is there,
    // release below really frees the request.
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(submitButton()).toBeDisabled();
    fireEvent.click(submitButton());
    release();

    // The whole list is compared, so a second toast for the same failure would show up too.
    await waitFor(() => expect(errors.mock.calls.map((c) => c[0])).toEqual(['سرور در دسترس نیست']));
    expect(submitButton()).toBeEnabled();
    expect(window.location.pathname).toBe('/surveys/fill');
    expect(within(group('کیفیت توضیح')).getByRole('button', { name: 'عالی' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(litStars()).toBe('★★★☆☆');
    expect(field('پیشنهاد شما')).toHaveValue('کلاس زودتر شروع شود');

    await userEvent.click(submitButton());
    await waitFor(() => expect(window.location.pathname).toBe('/surveys'));
    expect(bodies).toHaveLength(2);
    // An equal body shows that the retry sent all the answers again, with none lost or altered by
    // the failure.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('goes back only once when the student left while the answers were on their way', async () => {
    let release = () => {};
    // Without questions nothing can be missing, so the submission goes out straight away.
    await openFill({ ...survey, questions: [] }, [
      http.post(`${API}/surveys/7/answers`, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: null });
      }),
    ]);
    // The spy still calls the real history.back, so the navigation takes place while the calls are
    // counted.
    const back = vi.spyOn(window.history, 'back');
    await userEvent.click(submitButton());
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(window.location.pathname).toBe('/surveys'));
    // The success arrives with the student already on the list; a second step back from here would
    // leave it.
    release();
    await screen.findByText('فعلاً نظرسنجی فعالی وجود ندارد');
    await waitFor(() => expect(surveyStore.getState().loading.list).toBe(false));
    // Lets work still queued after the late answer finish, so that an extra step back would be
    // counted below.
    await act(async () => {});
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('never shows a survey held from before under another selection', async () => {
    // Leaves survey 3 in the store and then selects 7, so the data held and the selection disagree
    // when the screen opens.
    surveyStore.setState({ survey: toSurveyDetail({ ...survey, title: 'نظرسنجی قبلی' }), surveyId: 3 });
    surveyStore.getState().setActiveSurvey(7);
    let calls = 0;
    let answer = () => {};
    const { unmount } = renderScreen('/surveys/fill', {
      token: 't',
      handlers: [
        http.get(`${API}/surveys/7`, async () => {
          calls += 1;
          // The first load fails, which leaves only the old survey in the store; the screen must
          // say that none is chosen instead of showing it.
          if (calls === 1) return HttpResponse.error();
          // The second load is held, so that the spinner can be seen before the survey arrives.
          await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.json({ data: { ...survey, title: 'نظرسنجی انتخاب شده' } });
        }),
      ],
    });
    expect(await screen.findByText('نظرسنجی انتخاب نشده است')).toBeInTheDocument();
    expect(screen.queryByText('نظرسنجی قبلی')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت پاسخ' })).toBeNull();

    // Opening again loads the chosen survey behind a spinner.
    unmount();
    // No handlers are passed this time; the one from the first rendering answers again, now as
    // call 2.
    renderScreen('/surveys/fill');
    expect(await screen.findByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByText('نظرسنجی قبلی')).toBeNull();
    answer();
    expect(await screen.findByRole('heading', { name: 'نظرسنجی انتخاب شده' })).toBeInTheDocument();
  });
});
