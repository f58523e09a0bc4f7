import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { describe, expect, it, vi } from 'vitest';
import { plain, renderScreen } from '@/test/renderScreen';
import { API } from '@/test/server';
import { buildWeeklyGrid } from './weeklyGrid';
import { weeklyScheduleStore } from './weeklyScheduleStore';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './Calendar';

vi.mock('./weeklyGrid', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./weeklyGrid')>();
  return { ...actual, buildWeeklyGrid: vi.fn(actual.buildWeeklyGrid) };
});

const entry = (weekday: string, start: string, end: string, extra: object = {}) => ({
  weekday,
  start_time: start,
  end_time: end,
  grade_name: 'یازدهم',
  major_name: 'ریاضی',
  ...extra,
});

const week = [
  entry('saturday', '08:00:00', '09:30:00', { lesson_title: 'حسابان', class_number: 203 }),
  entry('saturday', '09:30:00', '11:00:00', { lesson: { name: 'فیزیک' }, class_name: 'یازدهم ۲' }),
  entry('sunday', '08:00:00', '09:30:00', { lesson_title: 'زبان', class_number: 203 }),
  entry('sunday', '08:00:00', '09:30:00', { lesson_title: 'ورزش', is_biweekly: true, class_number: 204 }),
  entry('monday', '08:00:00', '11:00:00', { lesson_title: 'آزمایشگاه' }),
  entry('friday', '08:00:00', '09:30:00', { lesson_title: 'جبرانی' }),
];

function answer(respond: () => Response) {
  const queries: string[] = [];
  renderScreen('/calendar', {
    token: 't',
    handlers: [
      http.get(`${API}/class-schedule`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return respond();
      }),
    ],
  });
  return queries;
}

const row = (day: string) => screen.getByRole('rowheader', { name: day }).closest('tr')!;
const cells = (day: string) =>
  within(row(day))
    .queryAllByRole('cell')
    .map((cell) => [cell.getAttribute('colspan') ?? '1', plain(cell.textContent)]);

describe('Calendar', () => {
  it('draws the week as a grid with time columns, merged lessons and a spanning double period', async () => {
    const errors = vi.spyOn(toast, 'error');
    const queries = answer(() => HttpResponse.json({ data: week }));
    const table = await screen.findByRole('table');
    expect(queries).toEqual(['?includes=class,lesson']);
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['09:30 - 08:00', '11:00 - 09:30']);
    expect(
      within(table)
        .getAllByRole('rowheader')
        .map((h) => h.textContent),
    ).toEqual(['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه']);
    expect(cells('شنبه')).toEqual([
      ['1', 'حسابانپایه یازدهم · ریاضیکلاس ۲۰۳'],
      ['1', 'فیزیکپایه یازدهم · ریاضییازدهم ۲'],
    ]);
    expect(cells('یکشنبه')).toEqual([
      ['1', 'زبان / ورزشپایه یازدهم · ریاضیهفته در میانکلاس ۲۰۳ / ۲۰۴'],
      ['1', ''],
    ]);
    // Only a spanning card says its time, which no single column label gives.
    expect(cells('دوشنبه')).toEqual([['2', 'آزمایشگاهپایه یازدهم · ریاضی۰۸:۰۰ تا ۱۱:۰۰']]);
    expect(cells('پنجشنبه')).toEqual([
      ['1', ''],
      ['1', ''],
    ]);
    expect(screen.getByText('هفته در میان')).toHaveAttribute('title', 'این درس یک هفته در میان برگزار میشود');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ["the server's text", { message: 'برنامه در دسترس نیست' }, 'برنامه در دسترس نیست'],
    ['no text', {}, 'خطا در دریافت برنامه هفتگی'],
  ])(
    'a failure shows %s without a toast; the retry shows the spinner, then the grid',
    async (_, body, text) => {
      const errors = vi.spyOn(toast, 'error');
      let release: () => void = () => {};
      let calls = 0;
      answer(() => {
        calls += 1;
        if (calls === 1) return HttpResponse.json(body, { status: 503 });
        return new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json({ data: week }));
        }) as unknown as Response;
      });
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByRole('table')).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(await screen.findByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      release();
      expect(await screen.findByRole('table')).toBeInTheDocument();
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('builds the grid once per answer, not on every render', async () => {
    const built = vi.mocked(buildWeeklyGrid);
    built.mockClear();
    let status = 200;
    answer(() => HttpResponse.json(status === 200 ? { data: week } : {}, { status }));
    await screen.findByRole('table');
    expect(built).toHaveBeenCalledTimes(1);

    // A failed fetch leaves the list as it was: shown again, it is not built again.
    status = 500;
    await act(async () => {
      await weeklyScheduleStore.getState().fetchWeeklySchedules();
    });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    weeklyScheduleStore.setState({ error: null });
    expect(await screen.findByRole('table')).toBeInTheDocument();
    expect(built).toHaveBeenCalledTimes(1);

    status = 200;
    await act(async () => {
      await weeklyScheduleStore.getState().fetchWeeklySchedules();
    });
    expect(built).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no list', { data: null }],
    ['only entries without usable times', { data: [{ weekday: 'saturday', lesson_title: 'الف' }] }],
  ])('%s says there is no timetable', async (_, body) => {
    answer(() => HttpResponse.json(body));
    expect(await screen.findByText('هیچ برنامه کلاسی یافت نشد.')).toBeVisible();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('survives records of every wrong shape', async () => {
    answer(() =>
      HttpResponse.json({
        data: [
          null,
          7,
          { weekday: 'saturday' },
          { weekday: 5, start_time: '08:00', end_time: '09:00', lesson: ['x'], class: 3, class_number: {} },
          entry('sunday', '10:00', '08:00', { lesson_title: 'وارونه' }),
        ],
      }),
    );
    const table = await screen.findByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['09:00 - 08:00']);
    expect(screen.queryByText('وارونه')).toBeNull();
  });
});
