/*
 * Finds the commitments still waiting for the student's signature and words the banner about them.
 * The hook asks on mount and whenever the app becomes visible again, and keeps the result in its
 * own component state, so two users of it would each send their own requests.
 */
import { useEffect, useState } from 'react';
import { api } from '@/core/api/client';
import { latest } from '@/core/data/latest';
import { toPersianDigits } from '@/lib/digits';
import { asRecords, asText } from '@/lib/read';
import { fillTemplate } from '@/lib/template';
import { onBecameVisible } from '@/platform/lifecycle';
import { AWAITING_STUDENT, COMMITMENT_ONE, COMMITMENTS_MANY } from './homeTexts';

export interface PendingCommitment {
  subject: string;
}

export function pendingOf(data: unknown): PendingCommitment[] {
  return asRecords(data)
    .filter((record) => record.status === AWAITING_STUDENT)
    .map((record) => ({ subject: asText(record.subject) }));
}

export function pendingTitle(count: number): string {
  // Zero also gets the singular sentence, so check for an empty list before calling this.
  return count > 1 ? fillTemplate(COMMITMENTS_MANY, { n: toPersianDigits(String(count)) }) : COMMITMENT_ONE;
}

/** Short-lived, so it lives with the screen and is asked again on every return to the foreground. */
export function usePendingCommitments(): { pending: PendingCommitment[]; settled: boolean } {
  const [pending, setPending] = useState<PendingCommitment[]>([]);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const load = latest();
    const ask = async () => {
      const outcome = await load.run((signal) =>
        api.get('/student/commitments', { signal, showToast: false, showErrorToast: false }),
      );
      // An answer that is no longer current must touch neither state, or it could overwrite that
      // of a later request.
      if (!outcome.current) return;
      // A failure keeps the banner as it was.
      if (outcome.ok) setPending(pendingOf(outcome.value.body.data));
      // Also set after a failure, so that whoever waits for the first answer is not held up by it.
      setSettled(true);
    };
    void ask();
    const stop = onBecameVisible(() => void ask());
    return () => {
      stop();
      load.cancel();
    };
  }, []);
  return { pending, settled };
}
