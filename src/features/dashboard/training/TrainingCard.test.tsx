/*
 * These tests render the card with its real store, with the API answered by msw and the browser's
 * geolocation replaced by a mock. The card loads today's record on mount, and a check-in asks for
 * a position, posts it and loads the record again. Most expectations therefore follow the number
 * of requests as well as the visible text.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workDay } from '@/test/homeHandlers';
import { API, server } from '@/test/server';
import { plain } from '@/test/renderScreen';
import { TrainingCard } from './TrainingCard';
import { trainingStore } from './trainingStore';

type Locate = (success: PositionCallback, failure: PositionErrorCallback, options?: PositionOptions) => void;

/**
 * Installs a fake geolocation, or sets it to undefined when no function is given. The property
 * must be configurable, because it is redefined by later calls and after each test.
 */
function givePosition(locate: Locate | undefined) {
  const getCurrentPosition = vi.fn(locate);
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: locate ? { getCurrentPosition } : undefined,
  });
  return getCurrentPosition;
}

afterEach(() => {
  givePosition(undefined);
});

/**
 * Answers the day's requests from todays in order and repeats the last entry once they run out, so
 * a single record also serves the reload after a check-in. asked is returned as a function because
 * a plain number would be fixed at its value on return.
 */
function show(todays: unknown[], checkIn?: () => Response | Promise<Response>) {
  const sent: unknown[] = [];
  let asked = 0;
  server.use(
    http.get(`${API}/student/training/today`, () => {
      const data = todays[Math.min(asked, todays.length - 1)];
      asked += 1;
      return HttpResponse.json({ data });
    }),
    http.post(`${API}/student/training/check-in`, async ({ request }) => {
      sent.push(await request.json());
      return checkIn
        ? checkIn()
        : HttpResponse.json({ data: { time: '۰۸:۰۵', inside: true }, message: 'ثبت شد' });
    }),
  );
  render(<TrainingCard />);
  return { sent, asked: () => asked };
}

const card = () => screen.getByRole('region', { name: /کارآموزی امروز/ });

describe('TrainingCard', () => {
  // The supervisor's attendance and the student's own check-in each remove the button. In the
  // second case the status is lower-case 'present' and the label says absent; the label is what
  // the card prints.
  it.each([
    [
      'an attendance marked present, without a check-in',
      { attendance: { status: 'Present', label: 'حاضر' } },
      'حضورغیاب امروز شما توسط سرپرست ثبت شد: حاضر',
    ],
    [
      'an attendance marked otherwise, over a check-in',
      { attendance: { status: 'present', label: 'غایب' }, check_in: { time: '۰۸:۱۰', inside: true } },
      'حضورغیاب امروز شما توسط سرپرست ثبت شد: غایب',
    ],
    [
      'a check-in inside',
      { check_in: { time: '۰۸:۱۰', inside: true } },
      'اعلام حضور ساعت ۰۸:۱۰ — در محل مرکز',
    ],
    [
      'a check-in outside',
      { check_in: { time: '۰۸:۱۰', inside: false } },
      'اعلام حضور ساعت ۰۸:۱۰ — خارج از محدودهٔ مرکز (سرپرست بررسی میکند)',
    ],
    ['a check-in not judged', { check_in: { time: '۰۸:۱۰' } }, 'اعلام حضور ساعت ۰۸:۱۰'],
  ])('shows %s and offers no check-in', async (_, record, text) => {
    show([{ ...workDay, ...record }]);
    // The attendance sentence is split between a paragraph and a strong element, so the whole
    // paragraph's text is compared. Requiring a P also avoids a second match on the span inside
    // the check-in box.
    expect(
      await screen.findByText(
        (_, element) => element?.tagName === 'P' && plain(element.textContent) === text,
      ),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'اعلام حضور در محل کارآموزی' })).toBeNull();
  });

  // The site has no address here, so the place must be the bare name with no separator hanging on
  // it.
  it('shows the head with the place, cut to what there is', async () => {
    show([{ ...workDay, site: { name: 'مرکز پارس' } }]);
    await screen.findByRole('heading', { name: 'کارآموزی امروز — شنبه ۱۲ مهر ۱۴۰۵' });
    expect(plain(card().textContent)).toContain('مرکز پارس');
    expect(plain(card().textContent)).not.toContain(' — مرکز');
  });

  // A missing work-day flag counts as not a work day, and an attendance does not bring the card
  // back.
  it.each([
    ['not a work day', { ...workDay, is_work_day: false, attendance: { status: 'Present' } }],
    ['no work-day flag', { date_fa: 'امروز', site: null }],
    ['no record', null],
  ])('is hidden for %s', async (_, record) => {
    const { asked } = show([record]);
    // The card is also absent before the answer arrives, so the test waits for the request and for
    // loading to end; otherwise the last check would pass too early.
    await waitFor(() => expect(asked()).toBe(1));
    await waitFor(() => expect(trainingStore.getState().loading).toBe(false));
    expect(screen.queryByRole('region', { name: /کارآموزی امروز/ })).toBeNull();
  });

  it('sends the position asked with high accuracy and 12 s, once for two taps, and reloads', async () => {
    // The success callback is kept and called later, which holds the check-in open while the
    // second tap is made.
    let answer: (position: GeolocationPosition) => void = () => {};
    const locate = givePosition((success) => (answer = success));
    const { sent, asked } = show([workDay, { ...workDay, check_in: { time: '۰۸:۰۵', inside: true } }]);
    const success = vi.spyOn(toast, 'success');
    const button = await screen.findByRole('button', { name: 'اعلام حضور در محل کارآموزی' });
    expect(screen.getByText(/وقتی به مرکز رسیدید بزنید/)).toBeInTheDocument();
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button).toBeDisabled();
    expect(locate).toHaveBeenCalledTimes(1);
    // The third argument of getCurrentPosition carries the options.
    expect(locate.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true, timeout: 12_000 });
    answer({ coords: { latitude: 35.7, longitude: 51.34 } } as GeolocationPosition);
    expect(await screen.findByText('اعلام حضور ساعت ۰۸:۰۵ — در محل مرکز')).toBeInTheDocument();
    expect(sent).toEqual([{ latitude: 35.7, longitude: 51.34 }]);
    expect(success.mock.calls.map((c) => c[0])).toEqual(['ثبت شد']);
    // One request comes from mounting and one from the reload after the check-in.
    await waitFor(() => expect(asked()).toBe(2));
  });

  // A refusal is logged with its message only, while a browser without geolocation logs nothing.
  // In both cases the check-in is still posted, with an empty object as its body.
  it.each([
    [
      'a refused position',
      (_: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      'User denied Geolocation',
    ],
    ['no position service', undefined, null],
  ])('sends %s as an empty body and says nothing of it', async (_, locate, logged) => {
    givePosition(locate as Locate | undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sent } = show([workDay]);
    await userEvent.click(await screen.findByRole('button', { name: 'اعلام حضور در محل کارآموزی' }));
    await waitFor(() => expect(sent).toEqual([{}]));
    expect(warn.mock.calls).toEqual(logged ? [['geolocation failed =>', logged]] : []);
  });

  // The 422 carries a message that is shown as it is; the network error has none, so the fixed
  // text takes over. Both reload the day, which makes two requests.
  it.each([
    [
      "the server's text",
      () => HttpResponse.json({ message: 'خارج از ساعت کارآموزی' }, { status: 422 }),
      'خارج از ساعت کارآموزی',
    ],
    ['the fixed text', () => HttpResponse.error(), 'اعلام حضور ثبت نشد'],
  ])('a refused check-in shows %s, enables the button again and reloads', async (_, reply, text) => {
    const errors = vi.spyOn(toast, 'error');
    const { asked } = show([workDay], reply);
    const button = await screen.findByRole('button', { name: 'اعلام حضور در محل کارآموزی' });
    await userEvent.click(button);
    await waitFor(() => expect(asked()).toBe(2));
    // The toast can be checked straight away, because the store reports the error before it starts
    // the reload counted above.
    expect(errors.mock.calls.map((c) => c[0])).toContain(text);
    expect(screen.getByRole('button', { name: 'اعلام حضور در محل کارآموزی' })).toBeEnabled();
  });
});
