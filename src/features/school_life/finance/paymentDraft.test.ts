/*
 * Pins down the payment form's draft rules as tables of cases: the values a draft starts with, the
 * fields and receipt label each method leads to, and the message that stops a draft. The rows call
 * the functions directly, so nothing is rendered or requested. The refusal rows lay a few changed
 * members over a fresh draft, so what a row leaves out keeps its starting value.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentDraft } from './financeRules';
import { draftRefusal, freshDraft, methodFields, receiptLabel } from './paymentDraft';

describe('a new draft', () => {
  it.each([
    [[{ value: 'cash', label: 'نقدی' }], 'cash'],
    [[], 'card_to_card'],
  ])('with the methods %j starts on %s, dated today', (methods, method) => {
    expect(freshDraft(methods, '1405/07/10')).toMatchObject({ method, paid_at: '1405/07/10', amount: '' });
  });
});

describe('what a method asks for', () => {
  it.each([
    ['check', 'check', 'تصویر چک / رسید'],
    ['cash', 'none', 'تصویر رسید (اختیاری)'],
    ['card_to_card', 'tracking', 'تصویر فیش / رسید پرداخت'],
    ['pos', 'tracking', 'تصویر فیش / رسید پرداخت'],
  ])('%s: %s fields, the receipt as %s', (method, fields, label) => {
    expect([methodFields(method), receiptLabel(method)]).toEqual([fields, label]);
  });
});

describe('a draft refused before it is sent', () => {
  const receipt = new File(['x'], 'فیش.jpg', { type: 'image/jpeg' });
  const AMOUNT = 'مبلغ پرداختی را به تومان وارد کنید.';
  const RECEIPT = 'تصویر رسید/فیش پرداخت را پیوست کنید.';
  // A draft built from no methods starts on card_to_card, so a row that names no method needs a
  // receipt. 999 is refused while 1,000 passes with its comma.
  it.each<[string, Partial<PaymentDraft>, string | null]>([
    ['no amount', { receipt }, AMOUNT],
    ['999', { amount: '999', receipt }, AMOUNT],
    ['۹۹۹ in Persian digits', { amount: '۹۹۹', receipt }, AMOUNT],
    ['1,000', { amount: '1,000', receipt }, null],
    ['no receipt for a card payment', { amount: '1,000' }, RECEIPT],
    ['no receipt for a cheque', { amount: '1,000', method: 'check' }, RECEIPT],
    ['no receipt for cash', { amount: '1,000', method: 'cash' }, null],
    ['neither amount nor receipt: the amount first', {}, AMOUNT],
  ])('%s', (_, over, refusal) => {
    expect(draftRefusal({ ...freshDraft([], ''), ...over })).toBe(refusal);
  });
});
