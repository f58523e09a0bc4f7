import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { flaggedSend } from '@/core/data/flagged';
import { latest } from '@/core/data/latest';
import { forgetOnSignOut, studentSignal } from '@/core/data/studentScope';
import type { Id } from '@/lib/read';
import { replaceCommitment, toCommitments, type Commitment } from './commitmentRecords';
import { SAVE_FAILED, SAVED } from './texts';

const QUIET = { showToast: false, showErrorToast: false } as const;

export interface CommitmentState {
  /** The last list received; null until one has arrived. */
  commitments: Commitment[] | null;
  loading: boolean;
  /** The last load failed; the list held from before, if any, stays. */
  failed: boolean;
  /** The commitment whose signature is on its way. */
  signing: Id | null;
}

export interface CommitmentActions {
  fetchCommitments(): Promise<boolean>;
  /** Drops the load still out: the screen that asked is gone. */
  cancelFetch(): void;
  /** One signature at a time, whichever sheet sends it: a second one while it is out sends nothing. */
  signCommitment(id: Id, signature: string): Promise<boolean>;
}

export const initialCommitmentState: CommitmentState = {
  commitments: null,
  loading: false,
  failed: false,
  signing: null,
};

export const commitmentStore = forgetOnSignOut(
  createStore<CommitmentState & CommitmentActions>()((set) => {
    const load = latest();
    // Read when the send starts, which is at once: the guard below refuses a second one unread.
    let next: Id | null = null;
    const send = flaggedSend((busy) => set({ signing: busy ? next : null }), {
      done: SAVED,
      failed: SAVE_FAILED,
    });

    return {
      ...initialCommitmentState,

      async fetchCommitments() {
        set({ loading: true, failed: false });
        const outcome = await load.run((signal) => api.get('/student/commitments', { ...QUIET, signal }));
        if (!outcome.current) return false;
        if (outcome.ok) set({ commitments: toCommitments(outcome.value.body.data), loading: false });
        else set({ failed: true, loading: false });
        return outcome.ok;
      },

      cancelFetch() {
        load.cancel();
        set({ loading: false });
      },

      signCommitment(id, signature) {
        next = id;
        return send(async () => {
          const answer = await api.post(
            `/student/commitments/${encodeURIComponent(String(id))}/sign`,
            { signature },
            // A signature still on its way at sign-out belongs to a student who is gone.
            { ...QUIET, signal: studentSignal() },
          );
          // In place, before the button is free again: the commitment is never shown unsigned meanwhile.
          set((state) => ({
            commitments: state.commitments && replaceCommitment(state.commitments, answer.body.data),
          }));
          return answer;
        });
      },
    };
  }),
);

export function useCommitmentStore<T>(selector: (state: CommitmentState & CommitmentActions) => T): T {
  return useStore(commitmentStore, selector);
}
