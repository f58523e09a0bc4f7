import { useCallback, useEffect, useState } from 'react';
import { api } from '@/core/api/client';
import { toPersianDigits } from '@/lib/digits';
import { asRecords, asText } from '@/lib/read';
import { onBecameVisible } from '@/platform/lifecycle';
import { AWAITING_STUDENT, COMMITMENT_ONE, COMMITMENTS_MANY } from './homeTexts';

export interface PendingCommitment {
  subject: string;
}

/** The commitments that wait for the student's signature, in the order received. */
export function pendingOf(data: unknown): PendingCommitment[] {
  return asRecords(data)
    .filter((record) => record.status === AWAITING_STUDENT)
    .map((record) => ({ subject: asText(record.subject) }));
}

export function pendingTitle(count: number): string {
  return count > 1 ? COMMITMENTS_MANY.replace('{n}', toPersianDigits(String(count))) : COMMITMENT_ONE;
}

/**
 * The screen's own short-lived list: asked for when the screen opens and each time the app comes
 * back to the foreground while it is open; a failed ask keeps the list it had.
 */
export function usePendingCommitments(): { pending: PendingCommitment[]; settled: boolean } {
  const [pending, setPending] = useState<PendingCommitment[]>([]);
  const [settled, setSettled] = useState(false);
  const load = useCallback(async () => {
    try {
      const { body } = await api.get('/student/commitments', { showToast: false, showErrorToast: false });
      setPending(pendingOf(body.data));
    } catch {
      // Nothing to say: the banner stays as it was.
    }
    setSettled(true);
  }, []);
  useEffect(() => {
    void load();
    return onBecameVisible(() => void load());
  }, [load]);
  return { pending, settled };
}
