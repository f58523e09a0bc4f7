/*
 * Drives the code screen at /verify through the DOM while mock handlers answer the two OTP
 * endpoints and record each request body. The open helper puts the login state into the auth
 * store, renders the screen and hands back the two growing lists of bodies, which the tests
 * compare with what was typed, tapped or timed out. Tests about time call useClock before open, so
 * that the screen's timers are fake from the start, and then move the clock with tick or seconds.
 * The other tests run on real timers with userEvent and wait for the route, the alert or the
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authStore, type AuthState } from '@/core/auth/authStore';
import { homeHandlers } from '@/test/homeHandlers';
import { preloadScreen } from '@/shell/preloadScreen';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './Verify';
import '@/features/signin/login/Login';
import { advanceUntil } from '@/test/fakeTime';

// A verified code leads to home, so that screen is loaded once here and its loading does not eat
// into a test's waiting time.
beforeAll(() => preloadScreen('/'));

const PHONE = '09121234567';

// Only the timers the screen uses; Testing Library keeps its own.
const useClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
// Tests without useClock wait on real timers through userEvent and waitFor; a fake clock left over
// from an earlier test would hang them.
afterEach(() => vi.useRealTimers());
/**
 * The async act lets promises settle and renders finish, so an assertion right after a tick reads
 * the updated screen.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
// Testing Library's async wrapper waits on a timer that fake timers hold back, so events go straight in.
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });

/** Lets whole seconds pass one by one, each with its own render, as the countdown sees them. */
async function seconds(count: number): Promise<void> {
  // useCountdown arms its next timeout in an effect after a render, so each second needs an act of
  // its own; one long jump would not show the same sequence of renders.
  for (let i = 0; i < count; i += 1) await tick(1000);
}

/**
 * May return a promise, so that a test can hold an answer back and look at the screen while the
 * request is pending.
 */
type Answer = () => Response | Promise<Response>;

/**
 * The state must be in the store before rendering, because the screen judges the identifier once,
 * when it opens. As state is spread after the default phone, a test can pass an empty phone to
 * open without one.
 */
function open(state: Partial<AuthState>, { send, verify }: { send?: Answer[]; verify?: Answer } = {}) {
  const sent: unknown[] = [];
  const verified: unknown[] = [];
  // A copy, since each request shifts one answer off the queue and the caller's array should stay
  // whole.
  const sendAnswers = [...(send ?? [])];
  authStore.setState({ phone: PHONE, ...state });
  renderScreen('/verify', {
    handlers: [
      http.post(`${API}/auth/otp-send`, async ({ request }) => {
        // Recorded before the answer is made, so requests that fail or are held back count too.
        sent.push(await request.json());
        // Answers are used in the order given; once they run out, each further request succeeds
        // with empty data.
        return (sendAnswers.shift() ?? (() => HttpResponse.json({ data: {} })))();
      }),
      http.post(`${API}/auth/otp-verify`, async ({ request }) => {
        verified.push(await request.json());
        return (verify ?? (() => HttpResponse.json({ data: { token: 't-1' } })))();
      }),
      // Where a verified code lands.
      ...homeHandlers(),
    ],
  });
  // The handlers keep pushing to these same arrays, so a test can look at them again after every
  // step.
  return { sent, verified };
}

/**
 * Looked up afresh on each call, so it throws while the field is not on screen and never returns a
 * stale element.
 */
const codeField = () => screen.getByRole('textbox', { name: 'کد تایید' });
/** The countdown line as read: "01:30 تا ارسال دوباره". */
const countdown = () =>
  screen
    .queryAllByRole('paragraph')
    .map((line) => plain(line.textContent))
    .find((text) => /^\d\d:\d\d /.test(text));

describe('countdown and resend', () => {
  it('counts down from the store’s seconds and offers a new code at zero', async () => {
    useClock();
    const { sent } = open(
      { otpChannel: 'sms', otpRemaining: 90 },
      { send: [() => HttpResponse.json({ data: { channel: 'sms' } })] },
    );
    // 90 seconds are one whole minute and 30 left over, hence 01:30.
    await advanceUntil(() => expect(countdown()).toBe('01:30 تا ارسال دوباره'));
    expect(screen.queryByText(/کد را در بله نمیبینید/)).toBeNull();
    await tick(1000);
    expect(countdown()).toBe('01:29 تا ارسال دوباره');

    // Two characters are too few to submit; they are there to show later that a new code empties
    // the field.
    typeCode('12');
    // With the one second above, 89 more make up the full 90. An SMS code that runs out asks for
    // nothing by itself, so the list is still empty.
    await seconds(89);
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
    // The answer names a channel but no number of seconds, and the new countdown starts at 120,
    // shown as 02:00.
    await advanceUntil(() => expect(countdown()).toBe('02:00 تا ارسال دوباره'));
    // A resend by hand after an SMS code names no channel, unlike the automatic request that
    // follows a Bale code.
    expect(sent).toEqual([{ phone: PHONE, role: 'student' }]);
    expect(codeField()).toHaveValue('');
  });

  it('asks by SMS by itself, once, when a Bale code’s time is up', async () => {
    useClock();
    const { sent } = open(
      { otpChannel: 'bale', otpRemaining: 3 },
      { send: [() => HttpResponse.json({ data: { channel: 'sms' } })] },
    );
    await advanceUntil(() => expect(countdown()).toBe('00:03 تا ارسال با پیامک'));
    expect(screen.getByText(/کد را در بله نمیبینید/)).toBeVisible();

    // No tap here: reaching zero is what sends the request, and its body asks for the sms channel
    // outright.
    await seconds(3);
    await advanceUntil(() => expect(countdown()).toBe('02:00 تا ارسال دوباره'));
    expect(sent).toEqual([{ phone: PHONE, role: 'student', channel: 'sms' }]);
    expect(screen.queryByText(/کد را در بله نمیبینید/)).toBeNull();

    // Longer than the 120 seconds of the new code, so its countdown runs out as well. The channel
    // is sms by now, so only the button appears and the count of requests stays at one.
    await seconds(200);
    expect(screen.getByRole('button', { name: 'ارسال دوباره کد' })).toBeVisible();
    expect(sent).toHaveLength(1);
  });

  it('keeps real time while the phone sleeps, and a device time set back adds none', async () => {
    useClock();
    const { sent } = open(
      { otpChannel: 'bale', otpRemaining: 90 },
      { send: [() => HttpResponse.json({ data: { channel: 'sms' } })] },
    );
    await advanceUntil(() => expect(countdown()).toBe('01:30 تا ارسال با پیامک'));
    // Stands in for the phone waking: useCountdown then reads its deadline again instead of
    // waiting for the next timeout.
    const wake = () =>
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });

    // Asleep, no timer runs and the monotonic clock stands still; the wall clock moves on.
    vi.setSystemTime(Date.now() + 30_000);
    wake();
    // 90 seconds less the 30 slept leave 60, shown as 01:00 without any timer having fired.
    expect(countdown()).toBe('01:00 تا ارسال با پیامک');

    // One hour back would put the deadline far away if the wall clock were trusted blindly. The
    // display may only fall, so ten more seconds take it from 60 to 50.
    vi.setSystemTime(Date.now() - 3_600_000);
    await seconds(10);
    expect(countdown()).toBe('00:50 تا ارسال با پیامک');

    // The code's time ran out in a sleep: the fall-back to SMS goes at once on waking.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    wake();
    await advanceUntil(
      () => expect(sent).toEqual([{ phone: PHONE, role: 'student', channel: 'sms' }]),
      20,
      10,
    );
  });

  it('does not repeat a failed fall-back, and a new Bale code gets one of its own', async () => {
    useClock();
    const { sent } = open(
      { otpChannel: 'bale', otpRemaining: 1 },
      {
        send: [
          () => HttpResponse.json({ message: 'سرویس پیامک در دسترس نیست' }, { status: 503 }),
          () => HttpResponse.json({ data: { channel: 'bale', sms_fallback_after: 2 } }),
          () => HttpResponse.json({ data: { channel: 'sms' } }),
        ],
      },
    );
    // Ends the one-second Bale code and sets off the automatic request, which the first queued
    // answer refuses with 503.
    await seconds(1);
    await advanceUntil(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('سرویس پیامک در دسترس نیست'),
    );
    // A full minute at zero brings no second try; after a failure the next request is up to the
    // student.
    await seconds(60);
    expect(sent).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'ارسال کد با پیامک' }));
    // The tap asked for SMS, yet the answer says bale with 2 seconds, and the screen follows the
    // answer in both its wording and its countdown.
    await advanceUntil(() => expect(countdown()).toBe('00:02 تا ارسال با پیامک'));
    await seconds(2);
    await advanceUntil(() => expect(sent).toHaveLength(3));
    // The failed fall-back, the tap and the new Bale code's own fall-back: three requests, all
    // asking for SMS.
    expect(sent.map((body) => (body as { channel?: string }).channel)).toEqual(['sms', 'sms', 'sms']);
  });
});

describe('the code field', () => {
  // The boxes it draws, and which of them is highlighted, are judged in the browser journey.
  it('takes the focus 80 ms after opening and offers the system’s code filling', async () => {
    useClock();
    open({ otpChannel: 'sms' });
    await advanceUntil(() => expect(codeField()).toBeInTheDocument());
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
    // Checked before the tick, so the focus below is shown to come from the delay and not from the
    // first render.
    expect(codeField()).not.toHaveFocus();
    await tick(80);
    expect(codeField()).toHaveFocus();
  });

  it('takes a code typed in Persian or Arabic-Indic digits as 0–9 and sends it so', async () => {
    const { verified } = open({ otpChannel: 'sms' });
    const field = await screen.findByRole('textbox', { name: 'کد تایید' });
    // The middle digit is Arabic-Indic and the outer two are Persian, so one code covers both
    // sets. Three characters must not submit yet.
    await userEvent.type(field, '۴٨۲');
    expect(field).toHaveValue('482');
    expect(verified).toEqual([]);
    await userEvent.type(field, '۱');
    await vi.waitFor(() => expect(window.location.pathname).toBe('/'));
    expect(verified).toEqual([{ phone: PHONE, code: '4821' }]);
  });

  it('says so when the session cannot be stored on the device, and stays with the code', async () => {
    // A full storage, or one a private window keeps shut, refuses every write.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const { verified } = open({ otpChannel: 'sms' });
    const field = await screen.findByRole('textbox', { name: 'کد تایید' });
    await userEvent.type(field, '1234');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'ورود روی این دستگاه ذخیره نشد؛ از حالت خصوصی مرورگر بیرون بیایید یا کمی فضا آزاد کنید.',
    );
    // The server accepted the code once; it is the storing afterwards that failed, and the screen
    // does not verify again by itself.
    expect(verified).toHaveLength(1);
    expect(window.location.pathname).toBe('/verify');
    expect(screen.getByRole('heading', { name: 'کد تایید' })).toBeVisible();
    expect(field).toHaveValue('1234');
    // The field is disabled while a code is being verified and loses the focus, so its return has
    // to be waited for.
    await vi.waitFor(() => expect(field).toHaveFocus());
    expect(screen.getByRole('button', { name: 'تایید کد' })).toBeEnabled();
  });

  // Each row gives the name, the server's answer, the path it leads to and the token expected in
  // storage. An answer without a token stores nothing, so the second row expects null.
  it.each([
    ['with a token, on to home', { data: { token: 't-1' } }, '/', 't-1'],
    ['without a token, back to the login screen', { data: {} }, '/login', null],
  ])('submits once on the fourth character: %s', async (_, answer, path, token) => {
    let release: () => void = () => {};
    // The answer is held until release is called, which keeps the screen in its busy state long
    // enough to inspect.
    const { verified } = open(
      { otpChannel: 'sms' },
      { verify: () => new Promise((resolve) => (release = () => resolve(HttpResponse.json(answer)))) },
    );
    const field = await screen.findByRole('textbox', { name: 'کد تایید' });
    await userEvent.type(field, '123');
    expect(verified).toEqual([]);
    await userEvent.type(field, '4');
    const submit = screen.getByRole('button', { name: 'تایید کد' });
    expect(submit).toBeDisabled();
    expect(field).toBeDisabled();
    // A click on the disabled button must add no request; the single entry in verified below
    // proves it.
    await userEvent.click(submit);
    release();
    await vi.waitFor(() => expect(window.location.pathname).toBe(path));
    expect(verified).toEqual([{ phone: PHONE, code: '1234' }]);
    expect(localStorage.getItem('token')).toBe(token);
  });

  it('fills the boxes from the cursor with a longer paste and submits once', async () => {
    const { verified } = open({ otpChannel: 'sms' });
    const field = await screen.findByRole('textbox', { name: 'کد تایید' });
    await userEvent.type(field, '1');
    // The 1 already typed and the pasted 234567 join to 1234567, which is cut to the four
    // characters 1234.
    await userEvent.paste('234567');
    await vi.waitFor(() => expect(verified).toEqual([{ phone: PHONE, code: '1234' }]));
  });

  it('shows a wrong code inline and as a toast, keeps it, and clears the error on editing', async () => {
    const { verified } = open(
      { otpChannel: 'sms' },
      { verify: () => HttpResponse.json({ message: 'کد وارد شده درست نیست' }, { status: 422 }) },
    );
    const field = await screen.findByRole('textbox', { name: 'کد تایید' });
    await userEvent.type(field, '9999');
    expect(await screen.findByRole('alert')).toHaveTextContent('کد وارد شده درست نیست');
    // One match is the inline alert, the other the toast.
    expect(await screen.findAllByText('کد وارد شده درست نیست')).toHaveLength(2);
    expect(field).toHaveValue('9999');
    expect(field).toHaveFocus();

    // Two taps before the screen has drawn the first one's busy state still start one verification.
    const submit = screen.getByRole('button', { name: 'تایید کد' });
    // Both clicks sit in one act, so no render comes between them and the button is not yet
    // disabled at the second. Something other than the disabled attribute has to stop it.
    act(() => {
      submit.click();
      submit.click();
    });
    // One request came from typing the fourth 9 and one from the two taps together.
    await vi.waitFor(() => expect(verified).toHaveLength(2));
    await vi.waitFor(() => expect(field).toBeEnabled());

    // Leaves 999, which clears the error without submitting; the 8 then completes 9998 and starts
    // the third verification.
    await userEvent.type(field, '{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(field, '8');
    await vi.waitFor(() => expect(verified).toHaveLength(3));
    expect(verified[2]).toEqual({ phone: PHONE, code: '9998' });
  });
});

describe('where the screen leads', () => {
  it('belongs to the login screen when no identifier is known', async () => {
    // The empty phone overrides the default one, as after a restart.
    open({ phone: '' });
    await vi.waitFor(() => expect(window.location.pathname).toBe('/login'));
    expect(await screen.findByRole('heading', { name: 'ورود' })).toBeVisible();
  });

  it('tells where the code went and goes back to change the number, which stays in the field', async () => {
    open({ otpChannel: 'bale', otpSentTo: 'ولی' });
    // With otpSentTo set, the wording is the parent's one for Bale, and the name fills the
    // brackets in it.
    expect(plain((await screen.findByText(/ارسال شد/)).textContent)).toBe(
      `کد تایید حساب ${PHONE} در بلهٔ ولی (ولی) ارسال شد. تغییر شماره`,
    );
    await userEvent.click(screen.getByRole('button', { name: 'تغییر شماره' }));
    expect(await screen.findByLabelText('شماره تلفن یا کد ملی')).toHaveValue(PHONE);
  });
});
