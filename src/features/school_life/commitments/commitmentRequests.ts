/*
 * Talks to the server for the commitments screen: loading rejects on failure, while signing turns
 * failure into a result.
 */
import { api } from '@/core/api/client';
import { envelopeText } from '@/core/api/envelopeText';
import { failureMessage } from '@/core/api/errorText';
import type { Id } from '@/lib/read';
import { toCommitments, type Commitment } from './commitmentRecords';
import { SAVE_FAILED } from './texts';

/**
 * The screen shows its own messages, so the client's toasts are off.
 */
const QUIET = { showToast: false, showErrorToast: false } as const;

/** The list; rejects when the load fails or is cancelled through `signal`. */
export async function fetchCommitments(signal: AbortSignal): Promise<Commitment[]> {
  const { body } = await api.get('/student/commitments', { ...QUIET, signal });
  return toCommitments(body.data);
}

export type Signing =
  { ok: true; message: string | undefined; record: unknown } | { ok: false; error: string };

/**
 * Failures must come back as a value: the screen resets its submitting state right after awaiting
 * this, and a rejection would skip that.
 */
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
