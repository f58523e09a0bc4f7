/*
 * Runs failure bodies of many shapes through the two readers of server errors and compares the
 * Persian texts that come out. Each table row holds a title, a body and the expected result; the
 * title only names the case. The first table expects one text per body, the second a list. No
 * request is made, since both readers are plain functions of the body.
 */
import { describe, expect, it } from 'vitest';
import { collectFieldErrors, extractErrorMessage } from './errorText';

describe('extractErrorMessage', () => {
  // The rows pin down the order in which members are tried, so moving a step in the reader shows
  // up here. Two near twins matter: `phone: ['نادرست']` comes back with its label, while `phone:
  // 'شماره لازم است'` comes back bare.
  it.each([
    ['no body', undefined, 'خطایی رخ داد'],
    ['null body', null, 'خطایی رخ داد'],
    ['an HTML page from a proxy', '<html><body>Bad Gateway</body></html>', 'خطایی رخ داد'],
    ['message text', { message: 'پیام سرور' }, 'پیام سرور'],
    ['msg when message is empty', { message: '', msg: 'دوم' }, 'دوم'],
    ['error when the first two are absent', { error: 'سوم' }, 'سوم'],
    [
      'message as an object skips msg and error',
      { message: { a: 1 }, msg: 'نه', detail: 'جزئیات' },
      'جزئیات',
    ],
    [
      'message as a list falls through to errors',
      { message: ['x'], errors: { phone: ['نادرست'] } },
      'شماره تلفن: نادرست',
    ],
    ['detail text', { detail: 'یافت نشد' }, 'یافت نشد'],
    ['detail object, labelled first member', { detail: { national_code: ['تکراری'] } }, 'کد ملی: تکراری'],
    [
      'errors with an unknown field keeps the field name',
      { errors: { grade: ['نامعتبر'] } },
      'grade: نامعتبر',
    ],
    ['errors mapping to a text has no label', { errors: { phone: 'شماره لازم است' } }, 'شماره لازم است'],
    ['errors mapping to a nested object', { errors: { phone: { deep: ['x'] } } }, 'خطایی رخ داد'],
    ['errors whose list holds an object', { errors: { phone: [{ a: 1 }] } }, 'خطایی رخ داد'],
    ['empty errors object', { errors: {} }, 'خطایی رخ داد'],
    ['non_field_errors', { non_field_errors: ['کد منقضی شده'] }, 'کد منقضی شده'],
    ['the first list member of the body', { count: 2, items: ['اول', 'دوم'] }, 'اول'],
    ['a list of numbers is not a text', { items: [1, 2] }, 'خطایی رخ داد'],
    ['zero and false are not present', { message: 0, msg: false, error: 'خطا' }, 'خطا'],
    ['nothing useful', { ok: false }, 'خطایی رخ داد'],
  ])('%s', (_, body, expected) => {
    expect(extractErrorMessage(body)).toBe(expected);
  });
});

describe('collectFieldErrors', () => {
  // Here a bare text does get its label, unlike in the table above. The row with all three sources
  // lists them in reverse in the body, which proves that the output order is fixed by the code.
  it.each([
    ['no body', undefined, ['خطایی رخ داد']],
    ['only message', { message: 'ورودی نادرست' }, ['ورودی نادرست']],
    [
      'two fields with two texts each',
      { errors: { phone: ['الف', 'ب'], email: ['ج', 'د'] } },
      ['شماره تلفن: الف', 'شماره تلفن: ب', 'ایمیل: ج', 'ایمیل: د'],
    ],
    ['a text value gets its label', { errors: { username: 'گرفته شده' } }, ['نام کاربری: گرفته شده']],
    ['nested objects add nothing', { errors: { a: { b: 'c' } }, message: 'پیام' }, ['پیام']],
    [
      'errors, then detail, then non_field_errors',
      { non_field_errors: ['کلی'], detail: { last_name: ['خالی'] }, errors: { first_name: ['کوتاه'] } },
      ['نام: کوتاه', 'نام خانوادگی: خالی', 'کلی'],
    ],
    ['detail as text is the message', { detail: 'خطای جزئی' }, ['خطای جزئی']],
  ])('%s', (_, body, expected) => {
    expect(collectFieldErrors(body)).toEqual(expected);
  });
});
