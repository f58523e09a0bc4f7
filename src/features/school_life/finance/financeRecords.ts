// Readers of the finance record. Amounts stay as the server sent them; formatToman reads them.
import { serverUrl } from '@/core/serverUrl';
import { asId, asRecords, asText, isRecord, type Id } from '@/lib/read';

/**
 * As `toOverview` builds it, `value` is never empty and serves as React key, draft value and sent
 * code at once, so two methods must not share one.
 */
export interface PaymentMethod {
  value: string;
  label: string;
}

/**
 * `amount` is unknown because it is kept unchecked; pass it through `formatToman` before showing
 * it. An invoice with a null `id` still counts in the list but can't be picked for a payment.
 */
export interface FinanceInvoice {
  id: Id | null;
  title: string;
  amount: unknown;
  due_date: string;
}

/**
 * `status` is the code `statusTone` looks up for the chip's colour, while `status_label` is
 * separate text, so a code not known there still has words to show.
 */
export interface FinancePayment {
  id: Id | null;
  amount: unknown;
  status: string;
  status_label: string;
  method_label: string;
  paid_at: string;
  tracking_number: string;
  review_note: string;
  receipt: string | null;
}

/**
 * Any of the four may be undefined. The sign of `balance` carries meaning: `balanceView` reads
 * -150000 as credit and 17500000 as owing.
 */
export interface FinanceSummary {
  charged: unknown;
  paid: unknown;
  balance: unknown;
  pending: unknown;
}

export interface ChildFinance {
  id: Id | null;
  name: string;
  school: string;
  summary: FinanceSummary;
  invoices: FinanceInvoice[];
  payments: FinancePayment[];
}

export interface FinanceOverview {
  children: ChildFinance[];
  methods: PaymentMethod[];
}

export const DEFAULT_METHOD = 'card_to_card';

function toPayment(r: Record<string, unknown>): FinancePayment {
  return {
    id: asId(r.id),
    amount: r.amount,
    status: asText(r.status),
    status_label: asText(r.status_label),
    method_label: asText(r.method_label),
    paid_at: asText(r.paid_at),
    tracking_number: asText(r.tracking_number),
    review_note: asText(r.review_note),
    receipt: serverUrl(r.receipt),
  };
}

/**
 * A summary that is not an object is replaced by an empty one, so its four amounts become
 * undefined and are shown as zero instead of the read throwing.
 */
function toChild(r: Record<string, unknown>): ChildFinance {
  const summary = isRecord(r.summary) ? r.summary : {};
  return {
    id: asId(r.id),
    name: asText(r.name),
    school: asText(r.school),
    summary: {
      charged: summary.charged,
      paid: summary.paid,
      balance: summary.balance,
      pending: summary.pending,
    },
    invoices: asRecords(r.invoices).map((i) => ({
      id: asId(i.id),
      title: asText(i.title),
      amount: i.amount,
      due_date: asText(i.due_date),
    })),
    payments: asRecords(r.payments).map(toPayment),
  };
}

/**
 * Takes unchecked data: anything but an object is read as an empty record. The label is settled
 * before the filter, so { value: 'cash' } becomes cash/cash, while an entry with a label alone is
 * dropped.
 */
export function toOverview(data: unknown): FinanceOverview {
  const record = isRecord(data) ? data : {};
  return {
    children: asRecords(record.children).map(toChild),
    // A method without a code cannot be sent; one without a label shows its code.
    methods: asRecords(record.methods)
      .map((m) => ({ value: asText(m.value), label: asText(m.label) || asText(m.value) }))
      .filter((m) => m.value !== ''),
  };
}
