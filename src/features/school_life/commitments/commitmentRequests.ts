import { api } from '@/core/api/client';
import { envelopeText } from '@/core/api/envelopeText';
import { failureMessage } from '@/core/api/errorText';
import type { Id } from '@/lib/read';
import { toCommitments, type Commitment } from './commitmentRecords';
import { SAVE_FAILED } from './texts';

const QUIET = { showToast: false, showErrorToast: false } as const;

/** The list, or null when the load failed. */
export async function loadCommitments(): Promise<Commitment[] | null> {
  try {
    const { body } = await api.get('/student/commitments', QUIET);
    return toCommitments(body.data);
  } catch {
    return null;
  }
}

export type Signing =
  { ok: true; message: string | undefined; record: unknown } | { ok: false; error: string };

export async function signCommitment(id: Id, signature: string): Promise<Signing> {
  try {
    const { body } = await api.post(
      `/student/commitments/${encodeURIComponent(String(id))}/sign`,
      { signature },
      QUIET,
    );
    return { ok: true, message: envelopeText(body), record: body.data };
  } catch (error) {
    return { ok: false, error: failureMessage(error) ?? SAVE_FAILED };
  }
}
