/*
 * Puts the app's list screens through the same failures: a first load that fails, a later load
 * that fails over a list already held, and a load that fails after the student has left. The table
 * gives each screen's route, request and texts, and the shared tests run over it with a handler
 * that switches between failing and answering. A held list outlives its unmounted screen, which
 * the second visit relies on. The last cases hold a request open across a change of screen.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse, type RequestHandler } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import { homeHandlers } from '@/test/homeHandlers';
import { renderScreen } from '@/test/renderScreen';
import { API } from '@/test/server';
import { preloadScreen } from './preloadScreen';

interface ListScreen {
  route: string;
  /** The list's own request. */
  path: string;
  /** An answer's `data` with one item, and a text of that item. */
  data: unknown;
  shown: string;
  /**
   * Also asserted absent while the error shows: an empty list and a failed one must not look
   * alike.
   */
  empty: string;
  /** What a failure says when neither the server nor the network says why. */
  failed: string;
  /** A failed refresh leaves a list held from before on screen. */
  keepsHeld: boolean;
  /** The screen's other requests. */
  others?: RequestHandler[];
}

const lists: ListScreen[] = [
  {
    route: '/assignments',
    path: '/student/assignments',
    data: [{ id: 1, title: 'حل تمرین', lesson: 'ریاضی' }],
    shown: 'حل تمرین',
    empty: 'فعلاً تکلیفی برای شما ثبت نشده',
    failed: 'دریافت اطلاعات انجام نشد.',
    keepsHeld: true,
  },
  {
    route: '/resources',
    path: '/lesson-resources',
    data: [{ id: 1, title: 'جزوه فصل یک', lesson: 'شیمی' }],
    shown: 'جزوه فصل یک',
    empty: 'هنوز منبعی برای کلاس شما به اشتراک گذاشته نشده',
    failed: 'خطا در دریافت منابع',
    keepsHeld: true,
  },
  {
    route: '/virtual-classes',
    path: '/student/virtual-sessions',
    data: [{ id: 1, title: 'کلاس مرور', status: 'scheduled' }],
    shown: 'کلاس مرور',
    empty: 'فعلاً کلاس مجازیای برای شما برنامهریزی نشده',
    failed: 'دریافت اطلاعات انجام نشد.',
    keepsHeld: true,
  },
  {
    route: '/events',
    path: '/events',
    data: [{ id: 1, title: 'جشن پایان سال', kind: 'other', date_fa: '1405/09/01' }],
    shown: 'جشن پایان سال',
    empty: 'رویدادی در تقویم ثبت نشده است',
    failed: 'خطا در دریافت رویدادها',
    keepsHeld: true,
  },
  {
    route: '/surveys',
    path: '/surveys',
    data: [{ id: 1, title: 'نظرسنجی غذا', is_open: true }],
    shown: 'نظرسنجی غذا',
    empty: 'فعلاً نظرسنجی فعالی وجود ندارد',
    failed: 'دریافت اطلاعات انجام نشد.',
    keepsHeld: true,
  },
  {
    route: '/exams',
    path: '/student/exams',
    data: [{ id: 1, title: 'آزمون ریاضی' }],
    shown: 'آزمون ریاضی',
    empty: 'در حال حاضر آزمونی برای شما وجود ندارد.',
    failed: 'خطا در دریافت آزمونها',
    keepsHeld: true,
  },
  {
    route: '/report-card',
    path: '/student/scores',
    data: [{ id: 1, lesson: 'فیزیک', score: 18 }],
    shown: 'فیزیک',
    empty: 'نمرهای برای شما ثبت نشده است.',
    failed: 'خطا در دریافت نمرات',
    keepsHeld: true,
  },
  {
    route: '/attendance',
    path: '/student-absence',
    data: [{ id: 1, date: '2026-03-21', type: 'غیبت' }],
    shown: 'غیبت',
    empty: 'غیبت یا تأخیری برای شما ثبت نشده است.',
    failed: 'خطا در دریافت غیبتها',
    keepsHeld: true,
  },
  {
    route: '/',
    path: '/news',
    data: [{ id: 1, title: 'اردوی پاییزه' }],
    shown: 'اردوی پاییزه',
    empty: 'خبری برای نمایش وجود ندارد.',
    failed: 'خطا در دریافت اخبار',
    keepsHeld: true,
    others: homeHandlers(),
  },
  // These two put the failure in place of a list held from before.
  {
    route: '/calendar',
    path: '/class-schedule',
    data: [{ weekday: 'saturday', start_time: '08:00', end_time: '09:00', lesson_title: 'ادبیات' }],
    shown: 'ادبیات',
    empty: 'هیچ برنامه کلاسی یافت نشد.',
    failed: 'خطا در دریافت برنامه هفتگی',
    keepsHeld: false,
  },
  {
    route: '/notifications',
    path: '/notifications',
    data: { items: [{ id: 1, title: 'اردوی علمی' }] },
    shown: 'اردوی علمی',
    empty: 'فعلاً اعلانی ندارید.',
    failed: 'خطا در دریافت اعلانها',
    keepsHeld: false,
    others: [http.get(`${API}/notifications/bale-status`, () => HttpResponse.json({ data: null }))],
  },
];

/** The list's answers: failing while `failing` says so, the list otherwise. */
function answers({ path, data }: ListScreen) {
  // Shared by reference with the handler, so a test can turn failure off between two requests of
  // one screen.
  const state = { failing: true, calls: 0 };
  const handler = http.get(`${API}${path}`, () => {
    state.calls += 1;
    // The 503 has an empty body, leaving the screen no server message to show but its own `failed`
    // text.
    return state.failing ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json({ data });
  });
  return { state, handler };
}

/**
 * The list's handler comes first: msw uses the first one that matches, and the screen's other
 * handlers might cover the same path.
 */
const show = (list: ListScreen, handler: RequestHandler) =>
  renderScreen(list.route, { token: 't', handlers: [handler, ...(list.others ?? [])] });

const loadingShown = () => screen.queryByRole('status', { name: 'در حال بارگذاری' }) !== null;

// With the code already here, the waits below cover only the screen's requests, not the fetch of
// its files.
beforeAll(() => Promise.all([...lists.map((list) => preloadScreen(list.route)), preloadScreen('/calendar')]));

describe.each(lists)('the list at $route', (list) => {
  it('says a failed first load, with a retry and no toast, in place of the empty state; the retry brings the list', async () => {
    // Spied on from before the first render, so that a toast raised at any point of the load is
    // caught.
    const errors = vi.spyOn(toast, 'error');
    // The notifications' store logs its failures too.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state, handler } = answers(list);
    show(list, handler);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(list.failed);
    expect(screen.queryByText(list.empty)).toBeNull();
    expect(errors).not.toHaveBeenCalled();

    state.failing = false;
    await userEvent.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    expect((await screen.findAllByText(list.shown)).length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
    // One for the first load, one for the retry: the failure itself must not trigger another.
    expect(state.calls).toBe(2);
  });

  // Left out for the two lists with `keepsHeld` false, whose screens show the failure instead.
  it.runIf(list.keepsHeld)('keeps the list held from before when a later load fails', async () => {
    // One handler serves both visits, so the count runs on: 1 after the first, 2 once the second
    // has asked.
    const { state, handler } = answers(list);
    state.failing = false;
    const first = show(list, handler);
    await screen.findAllByText(list.shown);
    first.unmount();

    state.failing = true;
    show(list, handler);
    // Without this the held list could satisfy the checks below before the second request was even
    // made.
    await waitFor(() => expect(state.calls).toBe(2));
    // The count goes up before the 503 reaches the screen, so the checks are repeated until the
    // loading sign is gone.
    await waitFor(() => {
      expect(loadingShown()).toBe(false);
      expect(screen.getAllByText(list.shown).length).toBeGreaterThan(0);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a load still out when the student leaves', () => {
  it.each([
    {
      name: 'a refresh over a list held from before',
      path: '/lesson-resources',
      start: async (hanging: RequestHandler) => {
        // Held from an earlier visit, so that its failure would be toasted rather than shown.
        const first = renderScreen('/resources', {
          token: 't',
          handlers: [
            http.get(`${API}/lesson-resources`, () =>
              HttpResponse.json({ data: [{ id: 1, title: 'جزوه' }] }),
            ),
          ],
        });
        await screen.findByText('جزوه');
        first.unmount();
        // Gives the back button an entry of the app to return to: home lies under the resources
        // screen.
        window.history.replaceState(null, '', '/');
        window.history.pushState(null, '', '/resources');
        // The home handlers answer for the screen that the back lands on.
        renderScreen('/resources', { token: 't', handlers: [hanging, ...homeHandlers()] });
      },
      leave: async (user: UserEvent) => {
        // Held before the tap, so that the wait is for this very heading to go.
        const title = screen.getByRole('heading', { name: 'منابع آموزشی' });
        await user.click(screen.getByRole('button', { name: 'بازگشت' }));
        // The back reaches the app with the browser's popstate, a task after the tap.
        await waitFor(() => expect(title).not.toBeInTheDocument());
      },
    },
    {
      name: "home's exams, for its counter",
      path: '/student/exams',
      start: async (hanging: RequestHandler) => {
        renderScreen('/', {
          token: 't',
          handlers: [
            hanging,
            ...homeHandlers(),
            http.get(`${API}/class-schedule`, () => HttpResponse.json({ data: [] })),
          ],
        });
      },
      leave: async (user: UserEvent) =>
        user.click(await screen.findByRole('button', { name: new RegExp('برنامه هفتگی') })),
    },
  ])('fails without a toast on the next screen: $name', async ({ path, start, leave }) => {
    const user = userEvent.setup();
    const errors = vi.spyOn(toast, 'error');
    const get = vi.spyOn(api, 'get');
    // Searched from the end: in the resources case the first visit asked for the same path, and
    // its request is already settled.
    const lastAsked = () => {
      const { calls, results } = get.mock;
      for (let i = calls.length - 1; i >= 0; i--)
        if (calls[i]![0] === path) return results[i]!.value as Promise<unknown>;
      return undefined;
    };
    // The promise's executor runs at once, so `fail` is its resolver by the time it is called.
    let fail = () => {};
    const failed = new Promise<void>((resolve) => (fail = resolve));
    await start(
      http.get(`${API}${path}`, async () => {
        // Keeps the request out until `fail` is called, however long leaving takes.
        await failed;
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    await waitFor(() => expect(lastAsked()).toBeDefined());
    const asked = lastAsked()!;
    // The order is the point: the student leaves before the request gets its 503.
    await leave(user);
    fail();
    // Waits for the request to be over, whether by the 503 or by an abort; the rejection itself is
    // expected.
    await asked.catch(() => {});
    // Lets what follows from the rejection run, so that a late toast would be counted.
    await act(async () => {});
    expect(errors).not.toHaveBeenCalled();
  });
});
