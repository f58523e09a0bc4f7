/*
 * Signs a user in with a one-time code. The send route checks the identifier, holds back repeats
 * that come too early, and stores a fresh pending code in the shared core state under that
 * identifier. The verify route looks the code up there, drops it, and exchanges it for a session
 * token tied to the core user, whom the last route returns.
 */
import { fail, ok, readJson } from '../envelope';
import { defineModule } from '../module';
import { BALE_FALLBACK_S, CODE_LIFETIME_S, deliveryFor, smsDelivery, type Delivery } from '../seed/signin';
import { newToken, type PendingCode } from '../state';

/** Works for every identifier besides the code printed on the console. */
export const DEMO_CODE = process.env.NORLA_DEMO_CODE || '1111';

function isIdentifier(value: unknown): value is string {
  // Accepts eleven digits starting with 09, or exactly ten digits. In JavaScript \d matches ASCII
  // digits only, so a number typed in Persian digits is refused.
  return typeof value === 'string' && /^(?:09\d{9}|\d{10})$/.test(value);
}

function randomCode(): string {
  // Yields 1000 to 9999, so the code has four characters and no leading zero to lose.
  return String(Math.floor(1000 + Math.random() * 9000));
}

function resendAt(pending: PendingCode): number {
  // The send time is not stored; it is worked back from the expiry. Both must use CODE_LIFETIME_S,
  // or the wait shifts.
  const sentAt = pending.expiresAt - CODE_LIFETIME_S * 1000;
  return sentAt + (pending.channel === 'bale' ? BALE_FALLBACK_S : CODE_LIFETIME_S) * 1000;
}

function payload(delivery: Delivery) {
  return {
    channel: delivery.channel,
    recipient: delivery.recipient,
    ...(delivery.recipient === 'parent' && delivery.sentTo ? { sent_to: delivery.sentTo } : {}),
    ...(delivery.channel === 'bale' ? { sms_fallback_after: BALE_FALLBACK_S } : {}),
    expires_in: CODE_LIFETIME_S,
  };
}

export const auth = defineModule({
  name: 'auth',
  createState: () => ({}),
  routes(api, _state, core) {
    api.post('/auth/otp-send', async (c) => {
      const { phone, role, channel } = await readJson(c);
      if (!isIdentifier(phone)) {
        return fail(c, 422, {
          message: 'شماره موبایل یا کد ملی معتبر نیست',
          errors: { phone: ['قالب شماره درست نیست'] },
        });
      }
      if (role !== undefined && role !== 'student')
        return fail(c, 403, { message: 'این اپ فقط برای دانشآموزان است' });

      const now = Date.now();
      const pending = core().codes.get(phone);
      // Asking for an SMS is what the app does when a Bale code did not arrive: it is honoured.
      const smsInstead = channel === 'sms' && pending?.channel !== 'sms';
      // Once the pending code itself went by SMS, smsInstead is false and a further SMS request
      // has to wait like others.
      if (pending && pending.expiresAt > now && resendAt(pending) > now && !smsInstead) {
        return fail(c, 429, {
          message: 'کد قبلی هنوز معتبر است؛ کمی بعد دوباره درخواست کنید',
          data: { channel: pending.channel, remaining_seconds: Math.ceil((resendAt(pending) - now) / 1000) },
        });
      }

      const chosen = deliveryFor(phone);
      const delivery = channel === 'sms' ? smsDelivery(chosen) : chosen;
      const code = randomCode();
      // Replaces an earlier code for the same identifier, so just the newest one matches.
      core().codes.set(phone, { code, channel: delivery.channel, expiresAt: now + CODE_LIFETIME_S * 1000 });
      console.log(
        `[demo] code for ${phone} by ${delivery.channel} to ${delivery.recipient}: ${code} (or ${DEMO_CODE})`,
      );
      return ok(c, payload(delivery), 'کد تایید ارسال شد');
    });

    api.post('/auth/otp-verify', async (c) => {
      const { phone, code } = await readJson(c);
      if (!isIdentifier(phone) || typeof code !== 'string')
        return fail(c, 422, { message: 'اطلاعات ارسالی ناقص است' });
      const pending = core().codes.get(phone);
      const valid =
        code === DEMO_CODE || (pending && pending.code === code && pending.expiresAt > Date.now());
      if (!valid) return fail(c, 422, { message: 'کد وارد شده درست نیست' });
      // A code is used up by its first success, and the resend wait goes with it.
      core().codes.delete(phone);
      const token = newToken();
      core().sessions.set(token, core().user.id);
      return ok(c, { token, user: core().user }, 'خوش آمدید');
    });

    api.get('/auth/me', (c) => {
      const user = core().user;
      return ok(c, { ...user, nid: user.national_code, avatar: new URL(user.avatar, c.req.url).href });
    });
  },
});
