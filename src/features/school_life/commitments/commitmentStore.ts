import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { flaggedSend } from '@/core/data/flagged';
import { loadList, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut, studentSignal } from '@/core/data/studentScope';
import type { Id } from '@/lib/read';
import { replaceCommitment, toCommitments, type Commitment } from './commitmentRecords';
import { SAVE_FAILED, SAVED } from './texts';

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
  fetchCommitments(call?: LoadCall): Promise<boolean>;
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
  createStore<CommitmentState & CommitmentActions>()((set, get) => {
    const send = flaggedSend<Id>((signing) => set({ signing }), {
      done: SAVED,
      failed: SAVE_FAILED,
    });

    return {
      ...initialCommitmentState,

      fetchCommitments: loadList(
        {
          nothingHeld: () => get().commitments === null,
          keep: (commitments) => set({ commitments }),
          busy: (loading) => set({ loading }),
          // The screen says its own words, whatever the failure said.
          failed: (text) => set({ failed: text !== null }),
        },
        { path: '/student/commitments', read: toCommitments, toasts: 'none' },
      ),

      signCommitment(id, signature) {
        return send(id, async () => {
          const answer = await api.post(
            `/student/commitments/${encodeURIComponent(String(id))}/sign`,
            { signature },
            // A signature still on its way at sign-out belongs to a student who is gone.
            { showToast: false, showErrorToast: false, signal: studentSignal() },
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
