/*
 * Drives the sign-in store through its public actions while msw answers the HTTP calls, so the
 * requests sent and the state left behind are both checked. A test first seeds the store or
 * localStorage, then installs a handler for the endpoint it needs, then awaits an action and reads
 * the state again. The actions report failure by resolving to false or null, not by throwing.
 * Store and localStorage are shared by all the tests, so each one depends on what is already in
 * them when it starts.
 */
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, server } from '@/test/server';
import { authStore } from './authStore';
import { isValidIdentifier } from './identifier';

/**
 * Reads the store anew on every call, so an assertion after an await sees the current values and
 * not a snapshot taken before the action.
 */
const state = () => authStore.getState();

describe('identifier rule', () => {
  // Eleven digits must start with 09, while ten digits pass with other beginnings too, so
  // '0912345678', a mobile number one digit short, is accepted. Persian digits and spaces fail
  // here: this rule does no clean-up of its own.
  it.each([
    ['09121234567', true],
    ['0012345679', true],
    ['0912345678', true],
    ['19121234567', false],
    ['091212345678', false],
    ['912345678', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    [' 09121234567', false],
    ['0912 123 4567', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isValidIdentifier(value)).toBe(expected);
  });
});

/**
 * Installs the handler and returns a list that fills as requests arrive, so read it only after
 * `login` has resolved. `answer` is a function because a Response body can be read only once; each
 * request gets a fresh one.
 */
function captureOtpSend(answer: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/auth/otp-send`, async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

describe('login', () => {
  // Gives every test here a valid identifier; those about the identifier itself overwrite it.
  beforeEach(() => state().setPhone('09121234567'));

  it('refuses a bad identifier inline without a request', async () => {
    const bodies = captureOtpSend(() => HttpResponse.json({}));
    // The spaces make this invalid. The Persian digits alone would not, as the next test shows.
    state().setPhone('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(await state().login()).toBe(false);
    expect(state()).toMatchObject({ error: 'شماره موبایل یا کد ملی معتبر نیست', loading: false });
    // The handler would have answered with success, so the empty list is what proves that nothing
    // was sent.
    expect(bodies).toEqual([]);
  });

  it('sends an identifier typed in Persian or Arabic-Indic digits as 0–9', async () => {
    const bodies = captureOtpSend(() => HttpResponse.json({ data: {} }));
    // Mixes two Unicode digit ranges: ١٢٣ in the middle is Arabic-Indic, the rest Persian.
    // Converting only one range would leave digits that the identifier rule refuses.
    state().setPhone('۰۹۱۲١٢٣۴۵۶۷');
    expect(await state().login()).toBe(true);
    expect(bodies).toEqual([{ phone: '09121234567', role: 'student' }]);
  });

  // Only 'sms' travels as a `channel`; asking for 'bale' sends the same body as asking for
  // nothing.
  it.each([
    [undefined, { phone: '09121234567', role: 'student' }],
    ['bale', { phone: '09121234567', role: 'student' }],
    ['sms', { phone: '09121234567', role: 'student', channel: 'sms' }],
  ])('login(%j) sends %j', async (channel, expected) => {
    const bodies = captureOtpSend(() => HttpResponse.json({ data: {} }));
    expect(await state().login(channel)).toBe(true);
    expect(bodies).toEqual([expected]);
  });

  // The rows fix the defaults: no channel means 'sms', and a missing or zero `sms_fallback_after`
  // means 120 seconds. A parent without `sent_to` is shown as 'ولی'. A null payload must be read
  // without throwing.
  it.each([
    [
      'a Bale code for the student',
      { channel: 'bale', sms_fallback_after: 45, recipient: 'self' },
      { otpChannel: 'bale', otpRemaining: 45, otpSentTo: null },
    ],
    [
      'a parent with a destination',
      { channel: 'sms', recipient: 'parent', sent_to: '0912***4567' },
      { otpChannel: 'sms', otpRemaining: 120, otpSentTo: '0912***4567' },
    ],
    [
      'a parent without a destination',
      { recipient: 'parent', sms_fallback_after: 0 },
      { otpChannel: 'sms', otpRemaining: 120, otpSentTo: 'ولی' },
    ],
    ['no payload at all', null, { otpChannel: 'sms', otpRemaining: 120, otpSentTo: null }],
  ])('keeps the delivery of %s', async (_, data, expected) => {
    captureOtpSend(() => HttpResponse.json({ data }));
    expect(await state().login()).toBe(true);
    expect(state()).toMatchObject({ ...expected, loading: false, error: null });
  });

  // The client throws on a 429 as on any other failure status, yet `login` is expected to resolve
  // to true here, because the student already holds a usable code.
  const stillValid = (data: unknown) =>
    captureOtpSend(() => HttpResponse.json({ message: 'کد قبلی هنوز معتبر است', data }, { status: 429 }));

  it('opens verification with the time left when a code is still valid', async () => {
    // Seeds an earlier delivery for the same number that `beforeEach` sets. The answer names a
    // channel and a time but no recipient, so the first two are replaced and `otpSentTo` stays.
    authStore.setState({ otpSentTo: 'ولی', otpChannel: 'sms', otpPhone: '09121234567' });
    stillValid({ channel: 'bale', remaining_seconds: 75 });
    expect(await state().login()).toBe(true);
    expect(state()).toMatchObject({
      error: null,
      loading: false,
      otpChannel: 'bale',
      otpRemaining: 75,
      otpSentTo: 'ولی',
    });
  });

  it.each([
    [
      'the same identifier keeps its delivery',
      '09121234567',
      { otpChannel: 'bale', otpSentTo: 'مریم احمدی' },
    ],
    ['another identifier drops the earlier one', '09351112233', { otpChannel: 'sms', otpSentTo: null }],
  ])('a still-valid answer without details: %s', async (_, phone, expected) => {
    // `otpPhone` records whom the earlier delivery belongs to. In the second row the phone differs
    // from it, so the old recipient must not be shown for the new number.
    authStore.setState({ otpSentTo: 'مریم احمدی', otpChannel: 'bale', otpPhone: '09121234567' });
    state().setPhone(phone);
    // JSON leaves out an undefined member, so the body carries only `message`, and the time left
    // falls back to 120.
    stillValid(undefined);
    expect(await state().login()).toBe(true);
    expect(state()).toMatchObject({ ...expected, otpRemaining: 120 });
  });

  // The last row breaks the connection, so there is no body to take a text from. The 500 row has a
  // body without a text; both end in the store's own wording.
  it.each([
    [
      'a server text',
      () => HttpResponse.json({ message: 'این شماره ثبت نشده است' }, { status: 404 }),
      'این شماره ثبت نشده است',
    ],
    ['a body without text', () => HttpResponse.json({}, { status: 500 }), 'خطا در ارسال کد'],
    ['no answer at all', () => HttpResponse.error(), 'خطا در ارسال کد'],
  ])('shows %s inline, with no error toast', async (_, answer, expected) => {
    // Watches the toast library itself, so an error toast raised by the client would be caught
    // too. The text is already shown inline and would otherwise appear twice.
    const errors = vi.spyOn(toast, 'error');
    captureOtpSend(answer);
    expect(await state().login()).toBe(false);
    expect(state()).toMatchObject({ error: expected, loading: false });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('verify', () => {
  it('refuses a code that is not four characters without a request', async () => {
    authStore.setState({ otp: '123' });
    expect(await state().verify()).toBe(false);
    expect(state().error).toBe('کد تایید باید ۴ رقم باشد');
  });

  it('stores the token it receives', async () => {
    // Kept outside the handler so that the request can be checked after `verify` resolves; the
    // store's `otp` must go out under the name `code`.
    let body: unknown;
    server.use(
      http.post(`${API}/auth/otp-verify`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ data: { token: 'tk' } });
      }),
    );
    authStore.setState({ phone: '0012345679', otp: '1234' });
    expect(await state().verify()).toBe(true);
    expect(body).toEqual({ phone: '0012345679', code: '1234' });
    expect(localStorage.getItem('token')).toBe('tk');
    expect(state()).toMatchObject({ token: 'tk', loading: false });
    expect(localStorage.getItem('refresh_token')).toBeNull();
  });

  it('fails with a reason, holding no session, when the device refuses to store the token', async () => {
    // Spies on the prototype because `setItem` lives there, not on the localStorage object. The
    // error is the one a browser throws when storage is full.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    server.use(http.post(`${API}/auth/otp-verify`, () => HttpResponse.json({ data: { token: 'tk' } })));
    authStore.setState({ phone: '0012345679', otp: '1234' });
    expect(await state().verify()).toBe(false);
    // The token must not stay in memory either, or the session would vanish at the next reload.
    // The typed code is kept.
    expect(state()).toMatchObject({
      token: null,
      loading: false,
      otp: '1234',
      error: 'ورود روی این دستگاه ذخیره نشد؛ از حالت خصوصی مرورگر بیرون بیایید یا کمی فضا آزاد کنید.',
    });
    expect(state().isAuthenticated()).toBe(false);
  });

  it('succeeds without storing anything when no token comes', async () => {
    server.use(http.post(`${API}/auth/otp-verify`, () => HttpResponse.json({ data: {} })));
    authStore.setState({ otp: '1234' });
    // True means that the server accepted the code, not that a session exists; `isAuthenticated`
    // tells the two apart.
    expect(await state().verify()).toBe(true);
    expect(localStorage.getItem('token')).toBeNull();
    expect(state().isAuthenticated()).toBe(false);
  });

  // With an empty body the store's own text is expected, not the client's general text for status
  // 422.
  it.each([
    [{ message: 'کد منقضی شده' }, 'کد منقضی شده'],
    [{}, 'کد تایید اشتباه است'],
  ])('shows a failure inline: %j', async (failure, expected) => {
    server.use(http.post(`${API}/auth/otp-verify`, () => HttpResponse.json(failure, { status: 422 })));
    authStore.setState({ otp: '9999' });
    expect(await state().verify()).toBe(false);
    expect(state()).toMatchObject({ error: expected, loading: false });
  });
});

describe('session', () => {
  it('fetchMe keeps and stores the user; a failure leaves it', async () => {
    server.use(
      http.get(`${API}/auth/me`, () => HttpResponse.json({ data: { id: 1, first_name: 'کیمیا' } }), {
        once: true,
      }),
    );
    expect(await state().fetchMe()).toEqual({ id: 1, first_name: 'کیمیا' });
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ id: 1, first_name: 'کیمیا' });
    // Handlers added later are tried first, so this failure answers the second call. `fetchMe`
    // then returns null, but the user already loaded stays.
    server.use(http.get(`${API}/auth/me`, () => HttpResponse.json({}, { status: 500 })));
    expect(await state().fetchMe()).toBeNull();
    expect(state().user).toEqual({ id: 1, first_name: 'کیمیا' });
  });

  it('logout removes token and user but not refresh_token, and keeps the delivery state', () => {
    localStorage.setItem('token', 't');
    localStorage.setItem('user', '{}');
    localStorage.setItem('refresh_token', 'r');
    // Gives the fields non-empty values, so the checks below can tell a field that was reset from
    // one that was never touched. `otpChannel` is the one expected to survive.
    authStore.setState({ token: 't', phone: '0912', otp: '12', otpChannel: 'bale', error: 'x' });
    state().logout();
    expect([
      localStorage.getItem('token'),
      localStorage.getItem('user'),
      localStorage.getItem('refresh_token'),
    ]).toEqual([null, null, 'r']);
    expect(state()).toMatchObject({
      token: null,
      user: null,
      phone: '',
      otp: '',
      error: null,
      otpChannel: 'bale',
    });
  });

  it('initializeAuth restores only a present token', () => {
    // The first call needs localStorage without a token; it shows that nothing is made up when
    // there is nothing to restore.
    state().initializeAuth();
    expect(state().token).toBeNull();
    localStorage.setItem('token', 'saved');
    state().initializeAuth();
    expect(state().token).toBe('saved');
    expect(state().isAuthenticated()).toBe(true);
  });
});

it('a user record that arrives after signing out is dropped', async () => {
  localStorage.setItem('token', 't');
  let answer: (() => void) | undefined;
  server.use(
    http.get(`${API}/auth/me`, async () => {
      // Holds the answer back until the test calls `answer`, which makes the order of events
      // certain without timers.
      await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ data: { id: 1, national_code: '0012345679' } });
    }),
  );
  const pending = state().fetchMe();
  // Waits until the request has reached the handler. Signing out earlier would test a different
  // order, and `answer` would still be undefined.
  await vi.waitFor(() => expect(answer).toBeDefined());
  state().logout();
  answer!();
  // The late record must reach neither the caller, the store nor localStorage; otherwise personal
  // data would be back on the device after signing out.
  expect(await pending).toBeNull();
  expect(state().user).toBeNull();
  expect(localStorage.getItem('user')).toBeNull();
});
