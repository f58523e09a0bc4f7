/*
 * Renders the events route against a mocked server and checks what the student sees. The answers
 * pass through the real reading, grouping and card code, so the expected texts cover all of these
 * together. The last cases seed the store before rendering, to tell a failed load from an empty
 * calendar.
 */
import { screen, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { describe, expect, it, vi } from 'vitest';
import { plain, renderScreen } from '@/test/renderScreen';
import { API } from '@/test/server';
import { toSchoolEvents } from './eventRecords';
import { eventStore } from './eventStore';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './Events';

const events = (body: object, status = 200) => {
  // Handed back while still empty and filled as requests arrive, so a test must wait for the
  // screen before comparing it.
  const queries: string[] = [];
  renderScreen('/events', {
    token: 't',
    handlers: [
      http.get(`${API}/events`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json(body, { status });
      }),
    ],
  });
  return queries;
};

describe('Events', () => {
  it('lists the events under their month headings with day badge, kind chip and footer', async () => {
    const queries = events({
      data: [
        {
          id: 1,
          title: 'آزمون ریاضی',
          description: 'فصل ۱',
          kind: 'exam',
          kind_label: 'امتحان',
          date_fa: '1405/07/05',
          time: '10:00',
          end_date_fa: '1405/07/12',
        },
        { id: 2, title: 'بازدید', kind: 'trip', kind_label: 'اردو', date_fa: '1405/08/01' },
        { id: 3, title: 'بیتاریخ', kind: 'holiday', kind_label: 'تعطیل' },
        { id: 4, title: 'نمایشگاه', kind: 'expo', kind_label: 'نمایش', date_fa: '1405/07/20', time: '9' },
      ],
    });
    const october = await screen.findByRole('region', { name: 'مهر 1405' });
    // One request, carrying no query string.
    expect(queries).toEqual(['']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'مهر 1405',
      'آبان 1405',
    ]);
    const cards = within(october).getAllByRole('article');
    // Event 4 comes after the one in month 08 but joins the group that event 1 opened, so the
    // first region holds days 5 and 20.
    expect(cards.map((c) => plain(c.textContent))).toEqual([
      '۵آزمون ریاضیامتحانفصل ۱ساعت 10:00تا 1405/07/12',
      '۲۰نمایشگاهنمایشساعت 9',
    ]);
    expect(within(cards[0]!).getByText('ساعت 10:00').parentElement).toBe(
      within(cards[0]!).getByText('تا 1405/07/12').parentElement,
    );
    // Event 3 has no `date_fa`, so the grouping leaves it out altogether.
    expect(screen.queryByText('بیتاریخ')).toBeNull();
  });

  it('an unreadable date still shows its event, under the text received and without a day', async () => {
    events({ data: [{ id: 1, title: 'جشن', kind: 'occasion', kind_label: 'مناسبت', date_fa: 'به زودی' }] });
    const card = await screen.findByRole('article', { name: 'جشن' });
    // Without a slash the whole text is taken as the year, while month and day stay empty: the
    // card shows the dash and the heading the text itself.
    expect(plain(card.textContent)).toBe('—جشنمناسبت');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('به زودی');
  });

  it.each([
    ['no events', { data: [] }],
    ['no list', {}],
    [
      'only events without a date',
      {
        data: [
          { id: 1, title: 'الف', date_fa: null },
          { id: 2, title: 'ب' },
        ],
      },
    ],
  ])('%s shows the empty calendar', async (_, body) => {
    events(body);
    expect(await screen.findByText('رویدادی در تقویم ثبت نشده است')).toBeVisible();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it.each([
    ["the server's text", { message: 'تقویم در دسترس نیست' }, 'تقویم در دسترس نیست'],
    ['no text', {}, 'خطا در دریافت رویدادها'],
  ])('a failed fetch toasts %s once and keeps the list held from before', async (_, body, text) => {
    const errors = vi.spyOn(toast, 'error');
    // Stands for a list loaded on an earlier visit; it has to be in place before the screen starts
    // its own load.
    eventStore.setState({
      events: toSchoolEvents([{ id: 9, title: 'رویداد قبلی', kind: 'other', date_fa: '1405/09/01' }]),
    });
    events(body, 503);
    expect(await screen.findByRole('heading', { name: 'رویداد قبلی' })).toBeInTheDocument();
    // Comparing the whole list of calls also catches a second toast for the same failure.
    expect(errors.mock.calls.map((c) => c[0])).toEqual([text]);
  });
});
