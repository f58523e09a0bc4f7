import { api } from '@/core/api/client';
import { envelopeText } from '@/core/api/envelopeText';
import { failureMessage } from '@/core/api/errorText';
import { toOverview, type FinanceOverview } from './financeRecords';
import { paymentBody, paymentFailureText, type PaymentDraft } from './financeRules';

/** The whole record; rejects when the load fails or is cancelled through `signal`. */
export async function fetchFinance(signal: AbortSignal): Promise<FinanceOverview> {
  const { body } = await api.get('/student/finance', { signal, showToast: false });
  return toOverview(body.data);
}

/** What a failed load leaves: an empty record carrying the server's text, when it sent one. */
export function failedOverview(error: unknown): FinanceOverview {
  return { ...toOverview(undefined), error: failureMessage(error) };
}

export type Registration = { ok: true; message: string | undefined } | { ok: false; error: string };

export async function registerPayment(draft: PaymentDraft): Promise<Registration> {
  try {
    const { body } = await api.post('/student/finance/payments', paymentBody(draft), {
      showToast: false,
      showErrorToast: false,
    });
    return { ok: true, message: envelopeText(body) };
  } catch (error) {
    return { ok: false, error: paymentFailureText(error) };
  }
}
