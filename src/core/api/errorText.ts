/*
 * Turns a failed call's body or error into text that can be shown to a person. Three readings
 * differ in how much they accept: `extractErrorMessage` searches a body for one text,
 * `collectFieldErrors` gathers the texts of several fields and falls back on the former, and
 * `failureMessage` takes nothing but a non-empty `message` from an `ApiError`. `failureText`
 * builds on the last and adds the network texts and the caller's own.
 */
import { isPresent, isRecord, ownValue } from '@/lib/read';
import { ApiError } from './types';

export const GENERIC_ERROR = 'خطایی رخ داد';

export const networkMessages: Record<string, string> = {
  ERR_NETWORK: 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.',
  ECONNABORTED: 'زمان درخواست به پایان رسید. لطفاً دوباره تلاش کنید.',
};
export const NETWORK_FALLBACK = 'خطا در برقراری ارتباط با سرور';

export const statusMessages: Record<number, string> = {
  403: 'شما دسترسی به این بخش را ندارید',
  404: 'مورد درخواست شده یافت نشد',
  409: 'تداخل در دادهها',
  422: 'اطلاعات ارسالی نامعتبر است',
  429: 'تعداد درخواستها بیش از حد مجاز',
  500: 'خطای داخلی سرور',
  502: 'سرور در دسترس نیست',
  503: 'سرویس موقتاً در دسترس نیست',
  504: 'زمان پاسخگویی سرور به پایان رسید',
};

export const fieldLabels: Record<string, string> = {
  email: 'ایمیل',
  password: 'رمز عبور',
  phone: 'شماره تلفن',
  username: 'نام کاربری',
  first_name: 'نام',
  last_name: 'نام خانوادگی',
  national_code: 'کد ملی',
};

type Body = Record<string, unknown>;

function fieldLabel(field: string): string {
  return ownValue(fieldLabels, field) ?? field;
}

/** A nested object would print as "[object Object]", so only texts and numbers are shown. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Looks at the first entry alone: `{ phone: ['x', 'y'] }` gives "شماره تلفن: x". A bare string
 * comes back without its label, and an empty object or any other shape ends in the generic text.
 */
function firstMemberText(fields: Body): string {
  const first = Object.entries(fields)[0];
  if (!first) return GENERIC_ERROR;
  const [field, value] = first;
  if (Array.isArray(value) && isPresent(value[0])) {
    const text = asText(value[0]);
    return text === undefined ? GENERIC_ERROR : `${fieldLabel(field)}: ${text}`;
  }
  if (typeof value === 'string') return value;
  return GENERIC_ERROR;
}

export function extractErrorMessage(body: unknown): string {
  if (!isRecord(body)) return GENERIC_ERROR;

  const headline = [body.message, body.msg, body.error].find(isPresent);
  if (typeof headline === 'string') return headline;

  const { detail, errors, non_field_errors: nonField } = body;
  if (isPresent(detail)) {
    if (typeof detail === 'string') return detail;
    // A record here settles the answer, even when it yields just the generic text, so `errors` is
    // not consulted after it.
    if (isRecord(detail)) return firstMemberText(detail);
  }
  if (isRecord(errors)) return firstMemberText(errors);
  if (Array.isArray(nonField) && isPresent(nonField[0])) {
    const text = asText(nonField[0]);
    if (text !== undefined) return text;
  }
  // Last resort for bodies keyed by field at the top level: `{ phone: ['x'] }` gives "x", without
  // a label.
  for (const value of Object.values(body)) {
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  }
  return GENERIC_ERROR;
}

function labelledEntries(fields: Body): string[] {
  const out: string[] = [];
  for (const [field, value] of Object.entries(fields)) {
    const items = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
    for (const item of items) {
      const text = asText(item);
      // An empty text is skipped, while the number 0 is kept because it is already the string "0".
      if (text) out.push(`${fieldLabel(field)}: ${text}`);
    }
  }
  return out;
}

export function collectFieldErrors(body: unknown): string[] {
  if (!isRecord(body)) return [GENERIC_ERROR];
  const out: string[] = [];
  if (isRecord(body.errors)) out.push(...labelledEntries(body.errors));
  if (isRecord(body.detail)) out.push(...labelledEntries(body.detail));
  if (Array.isArray(body.non_field_errors)) {
    for (const item of body.non_field_errors) {
      const text = asText(item);
      if (text) out.push(text);
    }
  }
  // Callers can rely on at least one entry.
  if (out.length === 0) out.push(extractErrorMessage(body));
  return out;
}

export function failureMessage(error: unknown): string | undefined {
  const body = error instanceof ApiError && isRecord(error.body) ? error.body : undefined;
  return typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
}

/** A lost connection or a time-out beats the caller's fallback, because the student can act on either. */
export function failureText(error: unknown, fallback: string): string {
  // The code counts only when no HTTP status came back. A 500 without a `message` therefore gets
  // the caller's fallback, whereas ECONNABORTED without a status gets the time-out text.
  const code = error instanceof ApiError && error.status === undefined ? error.code : undefined;
  return failureMessage(error) ?? (code ? networkMessages[code] : undefined) ?? fallback;
}
