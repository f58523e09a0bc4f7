import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { getToken } from '@/core/session';
import { toPendingSurveys, type PendingMandatorySurvey } from '@/features/surveys/surveyRecords';
import { shouldCheck } from './gateRules';

export interface PendingState {
  /** The mandatory surveys still owed, in the order the school wants them answered. */
  pending: PendingMandatorySurvey[];
}

export interface PendingActions {
  /** Asks the server again for the screen at `path`. */
  check(path: string): Promise<void>;
}

// Checks are never cancelled; only the one started last may write its answer.
let latestCheck = 0;

export const pendingStore = createStore<PendingState & PendingActions>()((set) => ({
  pending: [],

  async check(path) {
    const check = ++latestCheck;
    if (!shouldCheck(path, getToken() !== null)) {
      set({ pending: [] });
      return;
    }
    let pending: PendingMandatorySurvey[];
    try {
      const { body } = await api.get('/surveys/pending-mandatory', {
        showToast: false,
        showErrorToast: false,
      });
      pending = toPendingSurveys(body.data);
    } catch {
      // A check that cannot be made never locks the student out.
      pending = [];
    }
    // An older check answering late must not bring back a survey answered since.
    if (check === latestCheck) set({ pending });
  },
}));

export function usePendingStore<T>(selector: (state: PendingState & PendingActions) => T): T {
  return useStore(pendingStore, selector);
}
