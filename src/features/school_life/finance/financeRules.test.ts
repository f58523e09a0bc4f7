/*
 * Pins the finance rules with tables of input and expected result. The first groups cover amounts,
 * digits, status colours and dates, all plain calls with no set-up. The later ones build a whole
 * draft or an `ApiError` and check the multipart body and the failure text made from it. Expected
 * texts are compared exactly, so Persian digits, the fa-IR separator and the order of parts all
 * count.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from '@/lib/digits';
import { ApiError } from '@/core/api/types';
import {
  balanceView,
  formatToman,
  groupAmount,
  paymentBody,
  paymentFailureText,
  solarDate,
  statusTone,
  type PaymentDraft,
} from './financeRules';
import { freshDraft } from './paymentDraft';

describe('formatToman', () => {
  // A number and its text form must show alike, and whatever can't be read as a number shows zero,
  // never NaN.
  it.each([
    [2500000, '۲٬۵۰۰٬۰۰۰'],
    ['2500000', '۲٬۵۰۰٬۰۰۰'],
    [0, '۰'],
    [999, '۹۹۹'],
    [undefined, '۰'],
    [null, '۰'],
    ['سیصد', '۰'],
    ['', '۰'],
    [{}, '۰'],
  ])('%j → %s', (amount, shown) => {
    expect(formatToman(amount)).toBe(shown);
  });

  it('keeps the sign of a negative amount', () => {
    // The formatter may put invisible direction marks beside the sign, so they are stripped before
    // comparing. The sign itself is the minus character U+2212, not a hyphen.
    expect(formatToman(-150000).replace(/[\u200e\u200f]/g, '')).toBe('−۱۵۰٬۰۰۰');
  });
});

describe('toLatinDigits', () => {
  // Arabic-Indic and Persian digits look alike but are separate code points, so each set has its
  // own row. Letters and punctuation pass through, and a missing text gives an empty one.
  it.each([
    ['۱۴۰۵/۰۷/۱۰', '1405/07/10'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['پیگیری ۱۲-ab', 'پیگیری 12-ab'],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, latin) => {
    expect(toLatinDigits(text)).toBe(latin);
  });
});

describe('the amount field', () => {
  // Typing a 1 after "2,500,000" gives '2,500,0001': the commas go, leaving 25000001, which is
  // grouped afresh. A dot is dropped like any other character, so '12.5' turns into 125, not 12.
  it.each([
    ['۲۵۰۰', '2,500'],
    ['2500000', '2,500,000'],
    ['2,500,0001', '25,000,001'],
    ['12.5', '125'],
    ['٣٠٠٠', '3,000'],
    ['0', ''],
    ['000', ''],
    ['007', '7'],
    ['abc', ''],
    ['', ''],
    // Beyond what a floating-point number holds exactly: never rounded.
    ['123456789012345678901', '123,456,789,012,345,678,901'],
  ])('%j shows %j', (typed, shown) => {
    expect(groupAmount(typed)).toBe(shown);
  });
});

describe('the balance tile and the status chip', () => {
  // Zero and a missing balance set neither flag. The amount loses its sign, so `credit` alone
  // tells -150000 from 150000.
  it.each([
    [-150000, '۱۵۰٬۰۰۰', true, false],
    [0, '۰', false, false],
    [17500000, '۱۷٬۵۰۰٬۰۰۰', false, true],
    [undefined, '۰', false, false],
    ['-2000', '۲٬۰۰۰', true, false],
  ])('%j', (balance, amount, credit, owing) => {
    expect(balanceView(balance)).toEqual({ amount, credit, owing });
  });

  // 'toString' guards the lookup: every plain object inherits a property of that name, and a bare
  // index would return a function instead of a tone.
  it.each([
    ['pending', 'warning'],
    ['confirmed', 'success'],
    ['cleared', 'success'],
    ['rejected', 'danger'],
    ['bounced', 'danger'],
    ['on_hold', 'neutral'],
    ['', 'neutral'],
    ['toString', 'neutral'],
  ])('%s is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('solarDate', () => {
  // `solarDate` uses the device's zone, so these rows need the tests to run in Tehran time. There
  // 21:00Z is 00:30 the next day, which turns 20 March into the first day of 1405; in UTC it would
  // still be the last day of 1404.
  it.each([
    ['2026-10-02T08:00:00Z', '1405/07/10'],
    ['2026-03-20T21:00:00Z', '1405/01/01'],
    ['2027-03-20T19:00:00Z', '1405/12/29'],
  ])('%s is %s in Tehran', (iso, day) => {
    expect(solarDate(new Date(iso))).toBe(day);
  });
});

/**
 * Starts from a draft with no methods and no date, so a test's body holds just the parts it names.
 */
const draft = (over: Partial<PaymentDraft> = {}): PaymentDraft => ({ ...freshDraft([], ''), ...over });

/**
 * Entries come out in the order they were appended, so comparing the lists checks order as well. A
 * file is reduced to its name, since File objects would not compare usefully.
 */
const parts = (body: FormData) =>
  [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);

describe('paymentBody', () => {
  // The note's ۳ must survive while the same kind of digit in the cheque number becomes ASCII,
  // which shows that the note skips the mapping.
  it('sends every filled part in order, digits mapped except in the note, the file under its name', () => {
    const receipt = new File(['x'], 'فیش ۱.jpg', { type: 'image/jpeg' });
    const body = paymentBody(
      draft({
        amount: '2,500,000',
        method: 'check',
        paid_at: '۱۴۰۵/۰۷/۱۰',
        invoice_id: '71',
        tracking_number: '۹۹۸',
        bank_name: 'ملت',
        check_number: '۱۲۳۴۵',
        check_due_date: '۱۴۰۵/۰۸/۰۱',
        note: 'قسط ۳ مهر',
        receipt,
      }),
    );
    expect(parts(body)).toEqual([
      ['amount', '2500000'],
      ['method', 'check'],
      ['paid_at', '1405/07/10'],
      ['invoice_id', '71'],
      // Typed before the method changed, and sent all the same.
      ['tracking_number', '998'],
      ['bank_name', 'ملت'],
      ['check_number', '12345'],
      ['check_due_date', '1405/08/01'],
      ['note', 'قسط ۳ مهر'],
      ['receipt', 'file:فیش ۱.jpg'],
    ]);
  });

  it('leaves empty parts out', () => {
    expect(parts(paymentBody(draft({ amount: '5,000', method: 'cash' })))).toEqual([
      ['amount', '5000'],
      ['method', 'cash'],
    ]);
  });
});

describe('paymentFailureText', () => {
  const refused = (body: unknown) =>
    new ApiError({ status: 422, body, options: { method: 'POST', path: '' } });
  // Each row removes one source of text: first the field messages, by an empty list or a value
  // that is not an object, then the body's message, until the form's own text is left.
  it.each([
    [{ errors: { amount: ['کم است', 'دوم'], receipt: ['نیست'] }, message: 'کلی' }, 'کم است'],
    [{ errors: { amount: [] }, message: 'کلی' }, 'کلی'],
    [{ errors: 'خراب', message: 'کلی' }, 'کلی'],
    [{ message: 'کلی' }, 'کلی'],
    [{ message: '' }, 'ثبت انجام نشد؛ دوباره تلاش کنید.'],
    [undefined, 'ثبت انجام نشد؛ دوباره تلاش کنید.'],
  ])('%j → %s', (body, text) => {
    expect(paymentFailureText(refused(body))).toBe(text);
  });

  // With no body to read, the error's code picks the text, and an unknown code falls back to the
  // form's own.
  it.each([
    ['ERR_NETWORK', 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.'],
    ['ECONNABORTED', 'زمان درخواست به پایان رسید. لطفاً دوباره تلاش کنید.'],
    ['ERR_SOMETHING', 'ثبت انجام نشد؛ دوباره تلاش کنید.'],
  ])('an upload that got no answer (%s) says why', (code, text) => {
    expect(paymentFailureText(new ApiError({ code, options: { method: 'POST', path: '' } }))).toBe(text);
  });
});
