import { api } from '@/core/api/client';
import { envelopeText } from '@/core/api/envelopeText';
import { failureMessage } from '@/core/api/errorText';
import { isCancelled } from '@/core/data/upload';
import type { RequestOptions } from '@/core/api/types';
import { mayBePhoto } from '@/lib/photoRule';
import { shrinkPhoto } from '@/platform/photoShrink';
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

/** A failure's `error` is null when the student cancelled the upload: there is nothing to tell. */
export type Registration = { ok: true; message: string | undefined } | { ok: false; error: string | null };

export type UploadOptions = Pick<RequestOptions, 'signal' | 'onUploadProgress'>;

export async function registerPayment(draft: PaymentDraft, upload: UploadOptions): Promise<Registration> {
  try {
    // Only what goes out is made smaller; the form keeps the file the student picked.
    const picked = draft.receipt;
    const receipt = picked && mayBePhoto(picked) ? await shrinkPhoto(picked) : picked;
    const { body } = await api.post('/student/finance/payments', paymentBody({ ...draft, receipt }), {
      ...upload,
      showToast: false,
      showErrorToast: false,
    });
    return { ok: true, message: envelopeText(body) };
  } catch (error) {
    return { ok: false, error: isCancelled(error) ? null : paymentFailureText(error) };
  }
}
