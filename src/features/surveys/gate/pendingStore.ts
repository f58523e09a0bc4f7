import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api, isEnvelope } from '@/core/api/client';
import { latest } from '@/core/data/latest';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { getToken } from '@/core/session';
import { toPendingSurveys, type PendingMandatorySurvey } from '@/features/surveys/surveyRecords';
import { shouldCheck } from './gateRules';

export interface PendingState {
  /** In the order the school wants them answered. */
  pending: PendingMandatorySurvey[];
}

export interface PendingActions {
  check(path: string): Promise<void>;
}

export const initialPendingState: PendingState = { pending: [] };

// The check asked last decides: an older one answering late must not bring back a survey answered since.
const checks = latest();

function readPending(data: unknown): PendingMandatorySurvey[] {
  return Array.isArray(data) ? toPendingSurveys(data) : [];
}

export const pendingStore = forgetOnSignOut(
  createStore<PendingState & PendingActions>()((set) => ({
    ...initialPendingState,

    async check(path) {
      if (!shouldCheck(path, getToken() !== null)) {
        checks.cancel();
        set({ pending: [] });
        return;
      }
      const outcome = await checks.run((signal) =>
        api.get('/surveys/pending-mandatory', { signal, showToast: false, showErrorToast: false }),
      );
      if (!outcome.current) return;
      // A check that cannot be made never locks the student out.
      if (!outcome.ok) {
        set({ pending: [] });
        return;
      }
      // A page that is no envelope at all (a captive portal's) leaves what is owed as it was.
      const { body } = outcome.value;
      if (isEnvelope(body)) set({ pending: readPending(body.data) });
    },
  })),
);

export function usePendingStore<T>(selector: (state: PendingState & PendingActions) => T): T {
  return useStore(pendingStore, selector);
}
