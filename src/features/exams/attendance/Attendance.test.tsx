/*
 * These tests open the attendance route as a signed-in student and compare the rendered rows with
 * the server's answer. They cover a filled list, an empty one and a failed reload over records
 * already held.
 */
import { screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { expect, it, vi } from 'vitest';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
import { absenceStore } from './absenceStore';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './Attendance';

/**
 * Renders the route with one handler for the absence request and returns the includes parameter of
 * each request, or an empty text where it is missing.
 */
function show(answer: () => Response) {
  const queries: string[] = [];
  renderScreen('/attendance', {
    token: 't',
    handlers: [
      http.get(`${API}/student-absence`, ({ request }) => {
        queries.push(new URL(request.url).searchParams.get('includes') ?? '');
        return answer();
      }),
    ],
  });
  return queries;
}

// The middle record has an unreadable date and no type, so it shows a dash and counts as an
// absence. The empty excuse label in the last one gives no excuse at all. The test's own limit of
// 20 seconds must stay above the 15 seconds allowed for the heading.
it('lists the records in the order received, with badge, date, room and excuse', async () => {
  const queries = show(() =>
    HttpResponse.json({
      data: [
        {
          id: 2,
          date: '2026-03-21',
          type: 'تأخیر',
          excuse_status_label: 'موجه',
          class: { room_number: '105' },
        },
        { date: 'نامعلوم', excuse_status_label: 'ناموجه' },
        { id: 1, date: '2026-03-22', type: 'غیبت', excuse_status_label: '' },
      ],
    }),
  );
  // The first render also fetches the tab frame's code, which a loaded machine compiles slowly.
  expect(await screen.findByRole('heading', { name: 'غیبتها و تأخیرها' }, { timeout: 15_000 })).toBeVisible();
  const rows = await screen.findAllByRole('listitem');
  expect(rows.map((r) => plain(r.textContent))).toEqual([
    '⏱۱ فروردین ۱۴۰۵تأخیر — کلاس 105موجه',
    '✕—غیبتناموجه',
    '✕۲ فروردین ۱۴۰۵غیبت',
  ]);
  // A single entry also shows that opening the screen sends one request.
  expect(queries).toEqual(['class,class.lesson']);
}, 20_000);

it('celebrates an empty record', async () => {
  show(() => HttpResponse.json({ data: [] }));
  expect(await screen.findByText('غیبت یا تأخیری برای شما ثبت نشده است.')).toBeVisible();
  expect(screen.getByText('🎉')).toBeVisible();
});

it('keeps the records it has when a reload fails', async () => {
  // Filling the store before rendering makes the screen's first load act as a reload.
  absenceStore.setState({ absences: [{ id: 9, date: '2026-03-21', type: 'غیبت' }] });
  const errors = vi.spyOn(toast, 'error');
  show(() => HttpResponse.json({ message: 'سرور مشغول است' }, { status: 503 }));
  // With records on screen the failure is expected as a toast, and the old row must still be there
  // afterwards.
  await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('سرور مشغول است', expect.anything()));
  expect(plain((await screen.findByRole('listitem')).textContent)).toBe('✕۱ فروردین ۱۴۰۵غیبت');
});
