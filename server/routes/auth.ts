import { fail, ok, readJson } from '../envelope';
import { defineModule } from '../module';
import { newToken } from '../state';

/** Works for every identifier besides the code printed on the console. */
export const DEMO_CODE = process.env.NORLA_DEMO_CODE || '1111';
const CODE_LIFETIME_S = 120;

function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && /^(?:09\d{9}|\d{10})$/.test(value);
}

function randomCode(): string {
  return String(Math.floor(1000 + Math.random() * 9000));
}

export const auth = defineModule({
  name: 'auth',
  createState: () => ({}),
  routes(api, _state, core) {
    api.post('/auth/otp-send', async (c) => {
      const { phone, role } = await readJson(c);
      if (!isIdentifier(phone)) {
        return fail(c, 422, {
          message: 'شماره موبایل یا کد ملی معتبر نیست',
          errors: { phone: ['قالب شماره درست نیست'] },
        });
      }
      if (role !== undefined && role !== 'student')
        return fail(c, 403, { message: 'این اپ فقط برای دانشآموزان است' });
      const code = randomCode();
      core().codes.set(phone, { code, channel: 'test', expiresAt: Date.now() + CODE_LIFETIME_S * 1000 });
      console.log(`[demo] code for ${phone}: ${code} (or ${DEMO_CODE})`);
      return ok(c, { channel: 'test', recipient: 'self', expires_in: CODE_LIFETIME_S }, 'کد تایید ارسال شد');
    });

    api.post('/auth/otp-verify', async (c) => {
      const { phone, code } = await readJson(c);
      if (!isIdentifier(phone) || typeof code !== 'string')
        return fail(c, 422, { message: 'اطلاعات ارسالی ناقص است' });
      const pending = core().codes.get(phone);
      const valid =
        code === DEMO_CODE || (pending && pending.code === code && pending.expiresAt > Date.now());
      if (!valid) return fail(c, 422, { message: 'کد وارد شده درست نیست' });
      core().codes.delete(phone);
      const token = newToken();
      core().sessions.set(token, core().user.id);
      return ok(c, { token, user: core().user }, 'خوش آمدید');
    });

    api.get('/auth/me', (c) => {
      const user = core().user;
      return ok(c, { ...user, avatar: new URL(user.avatar, c.req.url).href });
    });
  },
});
