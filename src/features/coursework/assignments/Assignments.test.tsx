import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
import { assignmentStore } from './assignmentStore';
import { toSummaries } from './assignmentRecords';

const list = (data: unknown, status = 200) =>
  http.get(`${API}/student/assignments`, () => HttpResponse.json({ data }, { status }));

// Loaded once up front, so that the lazy route resolves within the default wait.
beforeAll(() => import('./Assignments'));

const cards = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'بازگشت');

describe('Assignments', () => {
  it('shows a spinner, then one card per assignment in the server order', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    renderScreen('/assignments', {
      token: 't',
      handlers: [
        http.get(`${API}/student/assignments`, async () => {
          await answered;
          return HttpResponse.json({
            data: [
              {
                id: 1,
                title: 'حل تمرین فصل ۲',
                lesson: 'ریاضی',
                teacher: 'خانم رضایی',
                due_at: '2026-10-02T10:35:00Z',
                max_score: 20,
                is_open: true,
                submitted: false,
                graded: false,
                my_score: null,
              },
              {
                id: 2,
                title: 'انشا',
                lesson: 'ادبیات',
                teacher: '',
                max_score: 0,
                graded: true,
                my_score: 0,
              },
              { id: 3, title: 'خلاصه درس', lesson: 'زبان', graded: true, my_score: 15, due_at: 'فردا' },
            ],
          });
        }),
      ],
    });
    expect(await screen.findByRole('heading', { name: 'تکالیف' })).toBeInTheDocument();
    // The header is already up, so this is the list's own spinner, not the route's.
    expect(await screen.findByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    answer();
    await screen.findByText('حل تمرین فصل ۲');

    const [first, second, third] = cards().map((card) => plain(card.textContent));
    expect(first).toBe('حل تمرین فصل ۲ریاضی — خانم رضاییدر انتظار تحویل مهلت: ۱۰ مهربارم: 20');
    // No teacher, a zero weight and an unreadable deadline leave their parts out.
    expect(second).toBe('انشاادبیاتنمره: 0 مهلت: ');
    expect(third).toBe('خلاصه درسزباننمره: 15 مهلت: ');
  });

  it('shows the empty text for a null list, without a toast', async () => {
    const errors = vi.spyOn(toast, 'error');
    renderScreen('/assignments', { token: 't', handlers: [list(null)] });
    expect(await screen.findByText('فعلاً تکلیفی برای شما ثبت نشده')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the list held from before when a fetch fails', async () => {
    const errors = vi.spyOn(toast, 'error');
    assignmentStore.setState({ assignments: toSummaries([{ id: 5, title: 'تکلیف قبلی', lesson: 'شیمی' }]) });
    renderScreen('/assignments', { token: 't', handlers: [list(null, 500)] });
    expect(await screen.findByText('تکلیف قبلی')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a tap selects the assignment and opens its detail', async () => {
    renderScreen('/assignments', {
      token: 't',
      handlers: [
        list([{ id: 42, title: 'پروژه', lesson: 'فیزیک', is_open: true }]),
        http.get(`${API}/student/assignments/42`, () =>
          HttpResponse.json({ data: { id: 42, title: 'پروژه', lesson: 'فیزیک', is_open: true } }),
        ),
      ],
    });
    await userEvent.click(await screen.findByRole('button', { name: /پروژه/ }));
    expect(assignmentStore.getState().activeAssignmentId).toBe(42);
    expect(window.location.pathname).toBe('/assignments/detail');
    const main = await screen.findByRole('main');
    expect(await within(main).findByRole('heading', { name: 'پروژه' })).toBeInTheDocument();
  });
});
