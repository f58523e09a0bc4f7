// The finance screen's pure rules: money texts, the amount field, the payment form's body and the
// texts of its failures.
import { failureText } from '@/core/api/errorText';
import { ApiError } from '@/core/api/types';
import { toLatinDigits } from '@/lib/digits';
import { asNumber, isRecord } from '@/lib/read';
import { toneOf, type Tone } from '@/ui/tone';
import { SAVE_FAILED } from './texts';

const toman = new Intl.NumberFormat('fa-IR');

/** An amount in fa-IR digits and grouping; a missing or unreadable amount reads as zero. */
export function formatToman(amount: unknown): string {
  return toman.format(asNumber(amount) ?? 0);
}

/** The digits of a typed amount, whatever digits the keyboard wrote; every other character goes. */
export function amountDigits(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

/**
 * What the amount field holds after an edit: a whole number grouped by commas, or nothing for zero.
 * Grouped as text, so a long number is never rounded by floating point on its way back to the field.
 */
export function groupAmount(text: string): string {
  const digits = amountDigits(text).replace(/^0+/, '');
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export const MIN_AMOUNT = 1000;

export function isAcceptedAmount(digits: string): boolean {
  return digits !== '' && Number(digits) >= MIN_AMOUNT;
}

const STATUS_TONES: Record<string, Tone> = {
  pending: 'warning',
  confirmed: 'success',
  cleared: 'success',
  rejected: 'danger',
  bounced: 'danger',
};

/** A payment's chip; a status not known here is neutral. */
export const statusTone = (status: string): Tone => toneOf(STATUS_TONES, status);

/** The balance tile: its amount without a sign, whether the school owes the student, its colour. */
export function balanceView(balance: unknown): { amount: string; credit: boolean; owing: boolean } {
  const value = asNumber(balance) ?? 0;
  return { amount: formatToman(Math.abs(value)), credit: value < 0, owing: value > 0 };
}

const SOLAR_DATE = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Today as 1405/07/10 in the device's zone; empty where the device has no Solar Hijri calendar. */
export function solarDate(now: Date): string {
  if (SOLAR_DATE.resolvedOptions().calendar !== 'persian') return '';
  const parts = SOLAR_DATE.formatToParts(now);
  const part = (type: string) => toLatinDigits(parts.find((p) => p.type === type)?.value ?? '');
  const [year, month, day] = [part('year'), part('month'), part('day')];
  if (!/^\d+$/.test(year) || !/^\d+$/.test(month) || !/^\d+$/.test(day)) return '';
  return `${year}/${month.padStart(2, '0')}/${day.padStart(2, '0')}`;
}

export interface PaymentDraft {
  amount: string;
  method: string;
  paid_at: string;
  invoice_id: string;
  tracking_number: string;
  bank_name: string;
  check_number: string;
  check_due_date: string;
  note: string;
  receipt: File | null;
}

const TEXT_PARTS = [
  'method',
  'paid_at',
  'invoice_id',
  'tracking_number',
  'bank_name',
  'check_number',
  'check_due_date',
] as const;

/**
 * The registration's multipart body, in the order the server reads it. Empty parts are left out;
 * every text but the note goes in ASCII digits. Fields of another method are sent as they stand.
 */
export function paymentBody(draft: PaymentDraft): FormData {
  const body = new FormData();
  const amount = amountDigits(draft.amount);
  if (amount !== '') body.append('amount', amount);
  for (const name of TEXT_PARTS) {
    const value = toLatinDigits(draft[name]);
    if (value !== '') body.append(name, value);
  }
  if (draft.note !== '') body.append('note', draft.note);
  if (draft.receipt) body.append('receipt', draft.receipt, draft.receipt.name);
  return body;
}

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * A failed registration: the first field's first message, else the body's message, else the
 * time-out's or lost connection's own text, else ours.
 */
export function paymentFailureText(error: unknown): string {
  const body = error instanceof ApiError && isRecord(error.body) ? error.body : {};
  const firstField = isRecord(body.errors) ? Object.values(body.errors)[0] : undefined;
  return firstText(firstField) ?? firstText(body.message) ?? failureText(error, SAVE_FAILED);
}
