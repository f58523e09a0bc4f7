/*
 * Runs the notifications screen through its real route and store, against a mocked server. The
 * open helper installs handlers for the list, the unread count, the bot status and all POSTs, then
 * returns the recorded POST paths and a way to release held answers. Tests mostly look at what a
 * student would find by role and name, and at which requests were sent. The one about repeated
 * taps sets up its own handlers, because it must hold back the second page alone.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { API, server } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';

// Loads the screen's module ahead, so that the first test does not spend its waiting time on the
// import.
beforeAll(async () => {
  await import('./Notifications');
});

/**
 * Titles carry the id, which lets tests find an item by number. The extra fields are spread last
 * and so override the defaults, as with body or data.
 */
const note = (id: number, kind: string, read = false, extra: Record<string, unknown> = {}) => ({
  id,
  kind,
  title: `عنوان ${id}`,
  body: '',
  read,
  date_fa: '۱۲ مهر',
  time: '۰۸:۱۵',
  ...extra,
});

interface Setup {
  /**
   * Keyed by page number as text, the form in which it arrives in the query. A plain value is
   * wrapped in data; a ready Response is sent as it is, which is how a test makes a page fail.
   */
  pages?: Record<string, unknown>;
  unread?: number;
  bale?: unknown;
  /** Holds every answer of the list until released. */
  hold?: boolean;
}

function open({ pages = {}, unread = 0, bale = null, hold = false }: Setup = {}) {
  const posted: string[] = [];
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when open
  // returns.
  const gate = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  renderScreen('/notifications', {
    token: 't',
    handlers: [
      http.get(`${API}/notifications`, async ({ request }) => {
        await gate;
        // Read from the query at each request, so a test may change the pages object between two
        // requests.
        const page = new URL(request.url).searchParams.get('page')!;
        const answer = pages[page];
        return answer instanceof Response ? answer : HttpResponse.json({ data: answer });
      }),
      http.get(`${API}/notifications/unread-count`, () =>
        HttpResponse.json({ data: { notifications: unread, chat: 0 } }),
      ),
      http.get(`${API}/notifications/bale-status`, () => HttpResponse.json({ data: bale })),
      http.post(`${API}/notifications/*`, ({ request }) => {
        // Recorded without the API prefix, so the expectations read like the paths the app asks
        // for.
        posted.push(new URL(request.url).pathname.replace('/api/v1', ''));
        return HttpResponse.json({ data: null });
      }),
    ],
  });
  return { posted, release: () => release() };
}

const item = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('Notifications', () => {
  it('shows a spinner, then the list, saying which are unread, with body and stamp', async () => {
    const { release } = open({
      hold: true,
      pages: { '1': { items: [note(1, 'event', false, { body: 'متن اعلان' }), note(2, 'score', true)] } },
    });
    expect(await screen.findByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    // The empty text must not show during loading, although the list has no items yet.
    expect(screen.queryByText('فعلاً اعلانی ندارید.')).toBeNull();
    release();
    const unread = await screen.findByRole('button', { name: /عنوان 1/ });
    expect(plain(unread.textContent)).toBe('خوانده نشده: عنوان 1متن اعلان۱۲ مهر — ۰۸:۱۵');
    // The accessible name must begin with the unread label; for the read item below it begins with
    // the title itself, which proves the label is absent.
    expect(unread).toHaveAccessibleName(/^خوانده نشده:\s*عنوان 1/);
    expect(item('عنوان 2')).toHaveAccessibleName(/^عنوان 2/);
    const stamp = item('عنوان 1').querySelector('[dir="ltr"]');
    expect(plain(stamp?.textContent)).toBe('۱۲ مهر — ۰۸:۱۵');
    // Date and time each sit in an element of their own, so neither can reorder the other inside
    // the left-to-right line.
    expect([...stamp!.querySelectorAll('bdi')].map((part) => part.textContent)).toEqual(['۱۲ مهر', '۰۸:۱۵']);
    // This page gave no has_more, which counts as the last one.
    expect(screen.queryByRole('button', { name: 'اعلانهای قبلی' })).toBeNull();
  });

  it('replaces the list with the error, and the retry loads the first page again', async () => {
    // Page 1 loads and page 2 answers 503, so the error arrives while items are already on the
    // screen.
    const pages: Record<string, unknown> = {
      '1': { items: [note(1, 'event')], has_more: true },
      '2': HttpResponse.json({ message: 'سرور مشغول است' }, { status: 503 }),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    open({ pages });
    await userEvent.click(await screen.findByRole('button', { name: 'اعلانهای قبلی' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرور مشغول است');
    // The loaded item goes as well, because the error takes the place of the list and is not shown
    // beside it.
    expect(screen.queryByRole('button', { name: /عنوان 1/ })).toBeNull();
    // Changed before the retry so that finding item 3 proves a new request for page 1, not the old
    // list coming back.
    pages['1'] = { items: [note(3, 'event')] };
    await userEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: /عنوان 3/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // An empty object has no items field at all; it must read as an empty list, not as a failure.
  it('says so when there is nothing, also for an answer without items', async () => {
    open({ pages: { '1': {} } });
    expect(await screen.findByText('فعلاً اعلانی ندارید.')).toBeInTheDocument();
  });

  it('appends older pages without a spinner until the last one', async () => {
    open({
      pages: {
        '1': { items: [note(1, 'event')], has_more: true },
        '2': { items: [note(2, 'event')], has_more: true },
        '3': { items: [note(3, 'event')], has_more: false },
      },
    });
    // Each turn waits for the new item before tapping again, since a tap during loading would be
    // ignored.
    for (const next of [2, 3]) {
      await userEvent.click(await screen.findByRole('button', { name: 'اعلانهای قبلی' }));
      await screen.findByRole('button', { name: new RegExp(`عنوان ${next}`) });
      expect(screen.queryByRole('status', { name: 'در حال بارگذاری' })).toBeNull();
    }
    // Cuts each row down to its title, which checks that pages are added at the end and in order.
    expect(screen.getAllByRole('listitem').map((li) => /عنوان \d/.exec(li.textContent ?? '')?.[0])).toEqual([
      'عنوان 1',
      'عنوان 2',
      'عنوان 3',
    ]);
    // Page 3 says has_more is false, so there is nothing older to ask for.
    expect(screen.queryByRole('button', { name: 'اعلانهای قبلی' })).toBeNull();
  });

  it('asks for an older page once however often it is tapped, busy but tappable meanwhile', async () => {
    const asked: string[] = [];
    let answer: () => void = () => {};
    // Keeps page 2 unanswered until answer is called, leaving time for a second tap while it
    // loads.
    const second = new Promise<void>((resolve) => (answer = resolve));
    renderScreen('/notifications', {
      token: 't',
      handlers: [
        http.get(`${API}/notifications`, async ({ request }) => {
          const page = new URL(request.url).searchParams.get('page')!;
          asked.push(page);
          // Page 1 is answered at once and says there is more, so the button for older items
          // appears.
          if (page === '1') return HttpResponse.json({ data: { items: [note(1, 'event')], has_more: true } });
          await second;
          return HttpResponse.json({ data: { items: [note(2, 'event')], has_more: true } });
        }),
        http.get(`${API}/notifications/unread-count`, () => HttpResponse.json({ data: {} })),
        http.get(`${API}/notifications/bale-status`, () => HttpResponse.json({ data: null })),
      ],
    });
    const older = await screen.findByRole('button', { name: 'اعلانهای قبلی' });
    expect(older).toHaveAttribute('aria-busy', 'false');
    const user = userEvent.setup();
    await user.click(older);
    // Comes while page 2 is still held, so only the store's guard can stop a second request.
    await user.click(older);
    await waitFor(() => expect(asked).toEqual(['1', '2']));
    expect(older).toHaveAttribute('aria-busy', 'true');
    // Busy is told through aria-busy alone; a disabled button would fail here.
    expect(older).toBeEnabled();
    answer();
    await screen.findByRole('button', { name: /عنوان 2/ });
    // One item from each page; a page added twice would make three.
    expect(screen.getAllByRole('button', { name: /عنوان/ })).toHaveLength(2);
    expect(older).toHaveAttribute('aria-busy', 'false');
    // Checked again after the answer, in case the ignored tap had only been put off.
    expect(asked).toEqual(['1', '2']);
  });

  it('marks all read at once and then hides the button', async () => {
    const { posted } = open({ pages: { '1': { items: [note(1, 'event'), note(2, 'event')] } }, unread: 2 });
    await userEvent.click(await screen.findByRole('button', { name: 'علامتگذاری همه بهعنوان خواندهشده' }));
    // Not waited for: the button and the unread labels must be gone right after the tap.
    expect(screen.queryByRole('button', { name: 'علامتگذاری همه بهعنوان خواندهشده' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /خوانده نشده/ })).toEqual([]);
    await waitFor(() => expect(posted).toEqual(['/notifications/read-all']));
  });

  it('selects the assignment before opening its detail, which asks for that one', async () => {
    const asked: string[] = [];
    // The detail screen sends this request itself once it opens; recording the id shows which
    // assignment was selected.
    server.use(
      http.get(`${API}/student/assignments/:id`, ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ data: { id: 101, title: 'تکلیف' } });
      }),
    );
    const { posted } = open({
      pages: { '1': { items: [note(1, 'assignment', false, { data: { assignment_id: 101 } })] } },
      unread: 1,
    });
    await userEvent.click(await screen.findByRole('button', { name: /عنوان 1/ }));
    await waitFor(() => expect(window.location.pathname).toBe('/assignments/detail'));
    // Had the route opened before the selection, the detail would have had no id 101 to ask for.
    await waitFor(() => expect(asked).toEqual(['101']));
    expect(posted).toEqual(['/notifications/1/read']);
  });

  // Columns are the notification, the path after the tap and the POSTs expected. An unlisted kind
  // is marked read but stays on the screen, and an item already read posts nothing, even when it
  // leads elsewhere.
  it.each([
    ['an unlisted kind', note(1, 'system_update'), '/notifications', ['/notifications/1/read']],
    ['a read notification', note(1, 'assignment_submitted', true), '/notifications', []],
    ['a payment', note(1, 'payment', true), '/finance', []],
  ])('a tap on %s', async (_, notification, path, reads) => {
    const { posted } = open({ pages: { '1': { items: [notification] } } });
    await userEvent.click(await screen.findByRole('button', { name: /عنوان 1/ }));
    await waitFor(() => expect(window.location.pathname).toBe(path));
    expect(posted).toEqual(reads);
  });

  it('offers the Bale bot while it is not linked', async () => {
    open({ bale: { linked: false, bot_link: 'https://ble.ir/norla_bot' } });
    const link = await screen.findByRole('link', { name: /دریافت اعلانها در پیامرسان بله/ });
    expect(link).toHaveAttribute('href', 'https://ble.ir/norla_bot');
    expect(link).toHaveAttribute('target', '_blank');
  });
});
