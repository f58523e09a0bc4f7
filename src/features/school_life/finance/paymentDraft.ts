// The payment form's own rules: how a draft starts, which fields its method asks for, what stops it.
import { DEFAULT_METHOD, type PaymentMethod } from './financeRecords';
import { amountDigits, isAcceptedAmount, type PaymentDraft } from './financeRules';
import {
  AMOUNT_REQUIRED,
  RECEIPT_LABEL_CASH,
  RECEIPT_LABEL_CHECK,
  RECEIPT_LABEL_OTHER,
  RECEIPT_REQUIRED,
} from './texts';

/** A new form's draft, dated `today`, with the first method offered. */
export function freshDraft(methods: readonly PaymentMethod[], today: string): PaymentDraft {
  return {
    amount: '',
    method: methods[0]?.value ?? DEFAULT_METHOD,
    paid_at: today,
    invoice_id: '',
    tracking_number: '',
    bank_name: '',
    check_number: '',
    check_due_date: '',
    note: '',
    receipt: null,
  };
}

/** The fields a method asks for besides the ones every payment has. */
export function methodFields(method: string): 'check' | 'tracking' | 'none' {
  if (method === 'check') return 'check';
  return method === 'cash' ? 'none' : 'tracking';
}

export function receiptLabel(method: string): string {
  if (method === 'cash') return RECEIPT_LABEL_CASH;
  if (method === 'check') return RECEIPT_LABEL_CHECK;
  return RECEIPT_LABEL_OTHER;
}

/** What keeps a draft from being sent, as the student reads it; null when it may go. */
export function draftRefusal(draft: PaymentDraft): string | null {
  if (!isAcceptedAmount(amountDigits(draft.amount))) return AMOUNT_REQUIRED;
  if (draft.method !== 'cash' && !draft.receipt) return RECEIPT_REQUIRED;
  return null;
}
