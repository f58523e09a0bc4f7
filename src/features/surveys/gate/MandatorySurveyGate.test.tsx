/*
 * Exercises the mandatory survey gate against a mocked server: when it asks, when it blocks the
 * screen, and how each sort of answer changes what is owed. Most tests mount the gate alone on an
 * in-memory router through renderGate, with pendingAnswer playing the server and counting the
 * requests. Several fill pendingStore first, so that a change to the held list can be told from a
 * list that was empty all along. The last test runs through the real screens and the browser's own
 * path.
 */
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { forgetStudent } from '@/core/data/studentScope';
import { surveyStore } from '@/features/surveys/surveyStore';
import { API, server } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';
import MandatorySurveyGate from './MandatorySurveyGate';
import { pendingStore } from './pendingStore';

// Waiting here for both screens keeps their first import out of the default wait of the findBy
// queries in the last test.
beforeAll(() =>
  Promise.all([import('@/features/surveys/fill/SurveyFill'), import('@/features/surveys/list/Surveys')]),
);

/**
 * Ids count up from 15 and only the first survey has a description: owed(2) gives 15 and 16,
 * titled with 1 and 2.
 */
const owed = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 15 + i,
    title: `ارزیابی ${i + 1}`,
    description: i === 0 ? 'پنج دقیقه وقت میگیرد' : '',
  }));

/** Answers the check with `answer` and counts how often it was asked. */
function pendingAnswer(answer: () => Response | Promise<Response>) {
  // An object, not a bare number, so that a test reads the current count after this function has
  // returned.
  const calls = { count: 0 };
  server.use(
    http.get(`${API}/surveys/pending-mandatory`, () => {
      // Counted before the answer is made, so an answer can tell which request it serves by
      // reading the count.
      calls.count += 1;
      return answer();
    }),
  );
  return calls;
}

/** The gate alone, at a path of its own router. */
function renderGate(path: string, token: string | null = 't') {
  // Stored before the render, because the gate makes its first check as soon as it mounts. Passing
  // null stores nothing.
  if (token) localStorage.setItem('token', token);
  // The path lives in memory, apart from window.location; the returned object lets a test navigate
  // while the gate stays mounted.
  const location = memoryLocation({ path, record: true });
  render(
    <Router hook={location.hook}>
      <MandatorySurveyGate />
    </Router>,
  );
  return location;
}

/**
 * A query rather than a get, so that a missing overlay reads as null and its absence can be
 * asserted.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'پاسخ به ارزیابی الزامی است' });

describe('MandatorySurveyGate', () => {
  // The three groups differ on purpose: ordinary paths ask and block, the filling paths ask but do
  // not block, and the sign-in paths do neither.
  it.each([
    // path, asks the server, shows the overlay
    ['/', true, true],
    ['/surveys', true, true],
    ['/profile', true, true],
    ['/surveys/fill', true, false],
    ['/surveys/fill/more', true, false],
    ['/login', false, false],
    ['/login/help', false, false],
    ['/verify', false, false],
    ['/verify-code', false, false],
  ])('on %s asks %s and shows %s', async (path, asks, shows) => {
    const calls = pendingAnswer(() => HttpResponse.json({ data: owed(2) }));
    renderGate(path);
    // Each case needs its own wait. An overlay can be awaited directly; a check without one shows
    // only in the store, as two pending surveys; and where nothing is asked there is nothing to
    // wait for, so an empty act lets the effects run.
    if (shows) expect(await screen.findByRole('dialog')).toBeInTheDocument();
    else if (asks) await waitFor(() => expect(pendingStore.getState().pending).toHaveLength(2));
    else await act(async () => {});
    expect(dialog() !== null).toBe(shows);
    expect(calls.count).toBe(asks ? 1 : 0);
  });

  it('asks nothing without a session', async () => {
    const calls = pendingAnswer(() => HttpResponse.json({ data: owed(2) }));
    // The path is one that would be checked with a token, so only the missing session can stop the
    // request.
    renderGate('/', null);
    await act(async () => {});
    expect(calls.count).toBe(0);
    expect(dialog()).toBeNull();
  });

  // The count is written in Persian digits while the title keeps its own 1, as gateBody converts
  // only the count.
  it.each([
    [3, 'برای ادامهٔ استفاده از اپ، لطفاً به «ارزیابی 1» پاسخ دهید. (۳ مورد)'],
    [1, 'برای ادامهٔ استفاده از اپ، لطفاً به «ارزیابی 1» پاسخ دهید.'],
  ])('with %s owed names the first, and counts them only when more than one', async (count, body) => {
    pendingAnswer(() => HttpResponse.json({ data: owed(count) }));
    renderGate('/');
    const overlay = await screen.findByRole('dialog', { name: 'پاسخ به ارزیابی الزامی است' });
    expect(overlay).toHaveAccessibleDescription(body);
    expect(within(overlay).getByText('پنج دقیقه وقت میگیرد')).toBeInTheDocument();
    // The overlay has to move the focus to its start button by itself; the test never clicks or
    // tabs.
    expect(within(overlay).getByRole('button', { name: 'شروع پاسخدهی' })).toHaveFocus();
  });

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json({ message: 'خطا' }, { status: 500 })],
  ])('fails open on %s, without a toast', async (_, answer) => {
    const toasts = vi.spyOn(toast, 'error');
    // One survey is owed beforehand, so the overlay is up from the first render and its
    // disappearance shows that the failure cleared the list.
    pendingStore.setState({ pending: owed(1) });
    const calls = pendingAnswer(answer);
    renderGate('/');
    await waitFor(() => expect(calls.count).toBe(1));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(toasts).not.toHaveBeenCalled();
  });

  // After the survey was answered elsewhere: what the envelope lists is what is still owed.
  it.each([
    ['a list of the next one', { data: owed(2).slice(1) }, [owed(2)[1]]],
    ['an empty list', { data: [] }, []],
    ['no data at all', { message: 'ok' }, []],
    ['an empty envelope', {}, []],
    ['data null', { data: null }, []],
    ['data that is no list', { data: { id: 15, title: 'x' } }, []],
    ['surveys without an id', { data: [{ title: 'بی شناسه' }, null] }, []],
  ])('an envelope with %s sets what is owed', async (_, envelope, owes) => {
    const toasts = vi.spyOn(toast, 'error');
    // The held survey has id 15, while the first case answers with id 16 alone: the list must be
    // replaced, not merged.
    pendingStore.setState({ pending: owed(1) });
    const calls = pendingAnswer(() => HttpResponse.json(envelope));
    renderGate('/');
    await waitFor(() => expect(calls.count).toBe(1));
    await waitFor(() => expect(pendingStore.getState().pending).toEqual(owes));
    expect(dialog() !== null).toBe(owes.length > 0);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['a portal’s page', () => HttpResponse.html('<html><body>ورود به شبکه</body></html>')],
    ['plain text', () => HttpResponse.text('ok')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['JSON that is no envelope', () => HttpResponse.json([{ id: 16, title: 'x' }])],
  ])('keeps what is owed when a 200 is no envelope: %s', async (_, answer) => {
    // With a survey already owed, keeping the list and clearing it give different results.
    pendingStore.setState({ pending: owed(1) });
    const calls = pendingAnswer(answer);
    renderGate('/');
    await waitFor(() => expect(calls.count).toBe(1));
    // Success here means no change, which cannot be awaited, so the pending work is let run before
    // the overlay is looked at.
    await act(async () => {});
    expect(dialog()).toBeVisible();
    expect(pendingStore.getState().pending).toEqual(owed(1));
  });

  it('forgets what is owed at sign-out, and a check out then never writes', async () => {
    // A placeholder until the handler runs and puts the real resolve in its place; calling it
    // earlier would release nothing.
    let answerLate = () => {};
    const calls = pendingAnswer(async () => {
      await new Promise<void>((resolve) => (answerLate = resolve));
      return HttpResponse.json({ data: owed(1) });
    });
    pendingStore.setState({ pending: owed(2) });
    renderGate('/');
    // Once the request is counted, the handler has also set answerLate, so the sign-out below
    // falls while the check is on its way.
    await waitFor(() => expect(calls.count).toBe(1));
    act(() => forgetStudent());
    expect(dialog()).toBeNull();
    // The late answer carries one survey. Had it been written, the list would hold that one
    // instead of being empty.
    await act(async () => answerLate());
    await act(async () => {});
    expect(pendingStore.getState().pending).toEqual([]);
  });

  it('lets the answer of the latest check decide, even when an older one arrives after it', async () => {
    let releaseFirst = () => {};
    const calls = pendingAnswer(async () => {
      // Only the first request is held back; the second, sent after the navigation, gets an empty
      // list at once.
      if (calls.count === 1) {
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        return HttpResponse.json({ data: owed(1) });
      }
      return HttpResponse.json({ data: [] });
    });
    const location = renderGate('/');
    await waitFor(() => expect(calls.count).toBe(1));
    // A new path makes the gate check again while the first request is still open.
    act(() => location.navigate('/surveys'));
    await waitFor(() => expect(calls.count).toBe(2));
    // The older answer still names a survey, so the overlay would come back if it were allowed to
    // write.
    await act(async () => releaseFirst());
    await act(async () => {});
    expect(dialog()).toBeNull();
  });

  it('opens the first survey in the filling screen, and shows again at once when the student leaves it', async () => {
    let answer = owed(2);
    const calls = pendingAnswer(() => HttpResponse.json({ data: answer }));
    const asked: string[] = [];
    renderScreen('/surveys', {
      token: 't',
      handlers: [
        http.get(`${API}/surveys`, () => HttpResponse.json({ data: [] })),
        http.get(`${API}/surveys/:id`, ({ params }) => {
          // The :id pattern also matches pending-mandatory. Returning nothing makes msw go on to
          // the next handler that fits, which is the one from pendingAnswer.
          if (params.id === 'pending-mandatory') return;
          asked.push(String(params.id));
          return HttpResponse.json({ data: { title: 'ارزیابی 1', questions: [] } });
        }),
      ],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'شروع پاسخدهی' }));
    // The id of the first owed survey; the filling screen takes it from the store, as its route
    // has none.
    expect(surveyStore.getState().activeSurveyId).toBe(15);
    expect(window.location.pathname).toBe('/surveys/fill');
    expect(await screen.findByRole('heading', { name: 'ارزیابی 1' })).toBeInTheDocument();
    expect(asked).toEqual(['15']);
    // Moving to the filling path causes the second check. Two surveys are still owed by its
    // answer, yet the path keeps the overlay away.
    await waitFor(() => expect(calls.count).toBe(2));
    expect(dialog()).toBeNull();

    // Back on the list, the list held shows at once; the answer of the new check then decides.
    answer = [];
    let hold = () => {};
    let held = 0;
    // Handlers added later are tried first, so this one takes over from the one set at the start
    // of the test.
    server.use(
      http.get(`${API}/surveys/pending-mandatory`, async () => {
        held += 1;
        await new Promise<void>((resolve) => (hold = resolve));
        return HttpResponse.json({ data: [] });
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(window.location.pathname).toBe('/surveys'));
    // The new answer is still held back, so this overlay can only come from the list already in
    // the store.
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // The new check goes out after the list is painted: its answer is held until it is on its way.
    await waitFor(() => expect(held).toBe(1));
    hold();
    await waitFor(() => expect(dialog()).toBeNull());
  });
});
