/*
 * Drives the sign-in screen through its route against a mocked code request and looks at what the
 * user sees, what was sent and which address results. otpSend supplies the handler together with
 * the list of bodies it received, and openLogin renders the screen with that handler and waits for
 * the field. A test therefore fixes the server's answer first and acts on the screen afterwards.
 * The verify screen is imported as well because a successful request opens it.
 */
import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { authStore } from '@/core/auth/authStore';
import { API } from '@/test/server';
import { plain, renderScreen } from '@/test/renderScreen';
// Loaded up front: the route table loads screens lazily, which is slow on a cold test run.
import './Login';
import '@/features/signin/verify/Verify';

const INVALID = 'شماره موبایل یا کد ملی معتبر نیست';

/**
 * A body is recorded before the answer is produced, so a request that is refused or still pending
 * counts too.
 */
function otpSend(answer: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  const handler = http.post(`${API}/auth/otp-send`, async ({ request }) => {
    bodies.push(await request.json());
    return answer();
  });
  return { bodies, handler };
}

/**
 * Finding the field by its label waits until the screen is drawn, so the caller can type at once.
 */
async function openLogin(handler: ReturnType<typeof otpSend>['handler']) {
  renderScreen('/login', { handlers: [handler] });
  return screen.findByLabelText('شماره تلفن یا کد ملی');
}

describe('login screen', () => {
  it.each([
    ['an empty field', ''],
    ['spaces', '0912 123 4567'],
    ['Persian digits with a space', '۰۹۱۲ ۱۲۳ ۴۵۶۷'],
    ['9 digits', '091212345'],
    ['12 digits', '091212345678'],
  ])('refuses %s inline and asks nothing', async (_, typed) => {
    const send = otpSend(() => HttpResponse.json({ data: {} }));
    const field = await openLogin(send.handler);
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(INVALID);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The refusal has to come before the network, so no body may have been recorded.
    expect(send.bodies).toEqual([]);
    expect(window.location.pathname).toBe('/login');
  });

  it('sends a national code as typed, leading zeros and all, and opens the code screen', async () => {
    const send = otpSend(() =>
      HttpResponse.json({ data: { channel: 'sms', recipient: 'parent', sent_to: '0912***4567' } }),
    );
    const field = await openLogin(send.handler);
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    await userEvent.type(field, '0012345679{Enter}');
    expect(await screen.findByRole('heading', { name: 'کد تایید' })).toBeVisible();
    // The identifier travels as a string; as a number, 0012345679 would lose its leading zeros.
    expect(send.bodies).toEqual([{ phone: '0012345679', role: 'student' }]);
    expect(plain(screen.getByText(/ارسال شد/).textContent)).toContain(
      '0012345679 با پیامک به موبایل ولی (0912***4567) ارسال شد.',
    );
  });

  it.each([
    ['a mobile number in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['a national code in Arabic-Indic digits', '٠٠١٢٣٤٥٦٧٩', '0012345679'],
    ['a mix of scripts', '09۱۲١٢34۵۶7', '09121234567'],
  ])('takes %s as 0–9 while it is typed and sends it so', async (_, typed, sent) => {
    const send = otpSend(() => HttpResponse.json({ data: { channel: 'sms' } }));
    const field = await openLogin(send.handler);
    await userEvent.type(field, typed);
    // Checked before Enter is pressed, which shows that the digits are converted while typing and
    // not on submit.
    expect(field).toHaveValue(sent);
    await userEvent.type(field, '{Enter}');
    expect(await screen.findByRole('heading', { name: 'کد تایید' })).toBeVisible();
    expect(send.bodies).toEqual([{ phone: sent, role: 'student' }]);
  });

  it('keeps the caret where a Persian digit went in', async () => {
    const field = await openLogin(otpSend(() => HttpResponse.json({})).handler);
    await userEvent.type(field, '091234567');
    // The caret is put after 091 and two digits are typed: 091 + 21 + 234567 gives 09121234567,
    // with the caret at 3 + 2 = 5. If the caret jumped to the end after the first digit, the
    // second would land last.
    await userEvent.type(field, '۲۱', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(field).toHaveValue('09121234567');
    expect((field as HTMLInputElement).selectionStart).toBe(5);
  });

  // HttpResponse.error() stands for a failed connection, which carries no message from the server,
  // so the fixed text has to appear.
  it.each([
    [
      'the server’s text',
      () => HttpResponse.json({ message: 'این شماره در مدرسه ثبت نشده است' }, { status: 404 }),
      'این شماره در مدرسه ثبت نشده است',
    ],
    ['a fixed text without an answer', () => HttpResponse.error(), 'خطا در ارسال کد'],
  ])('shows a refused request inline only: %s', async (_, answer, text) => {
    const field = await openLogin(otpSend(answer).handler);
    await userEvent.type(field, '09121234567{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The same text shown again elsewhere, in a toast for example, would make this two.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(window.location.pathname).toBe('/login');
  });

  it('allows no second request while one runs', async () => {
    let answer: (response: Response) => void = () => {};
    // The answer is held back until the test calls `answer`, which keeps the first request running
    // while Enter is pressed again.
    const send = otpSend(() => new Promise<Response>((resolve) => (answer = resolve)));
    const field = await openLogin(send.handler);
    await userEvent.type(field, '09121234567{Enter}');
    const button = screen.getByRole('button', { name: 'ورود' });
    expect(button).toBeDisabled();
    // The spinner carries the status role and takes the icon's place inside the button.
    expect(button).toContainElement(screen.getByRole('status'));
    await userEvent.type(field, '{Enter}');
    answer(HttpResponse.json({ data: { channel: 'bale' } }));
    expect(await screen.findByRole('heading', { name: 'کد تایید' })).toBeVisible();
    // A single body shows that the second Enter sent nothing.
    expect(send.bodies).toHaveLength(1);
  });

  it('keeps the identifier and its error when opened again in the same run', async () => {
    // The store is filled before rendering, as an earlier visit would have left it; the screen
    // keeps no copy of the identifier or the error.
    authStore.setState({ phone: '0912', error: INVALID });
    await openLogin(otpSend(() => HttpResponse.json({})).handler);
    expect(screen.getByLabelText('شماره تلفن یا کد ملی')).toHaveValue('0912');
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID);
    // The banner and the icon share one alt text, hence two matches.
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'Norla دانشآموز' })).toHaveLength(2));
  });
});
