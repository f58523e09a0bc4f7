/*
 * Holds the feature switches, starting from defaults that stand until an answer replaces them.
 * Callers share one request while it is under way, and once it has ended, well or badly, later
 * calls return at once unless forced.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { latest } from '@/core/data/latest';
import { forgetOnSignOut, onSignOut } from '@/core/data/studentScope';
import { isRecord } from '@/lib/read';

export interface FeatureState {
  virtualClass: boolean;
  studentFinance: boolean;
  /**
   * Says that an attempt has ended, not that it succeeded; after a failure it is true beside the
   * default switches.
   */
  loaded: boolean;
}

export interface FeatureActions {
  fetchFeatures(force?: boolean): Promise<void>;
}

export const initialFeatureState: FeatureState = { virtualClass: true, studentFinance: false, loaded: false };

/** Virtual classes are on unless switched off outright; finance only when switched on. */
export function readSwitches(data: unknown): Pick<FeatureState, 'virtualClass' | 'studentFinance'> {
  const switches = isRecord(data) ? data : {};
  return {
    virtualClass: switches.virtual_class !== false,
    studentFinance: switches.student_finance === true,
  };
}

export const featureStore = forgetOnSignOut(
  createStore<FeatureState & FeatureActions>()((set, get) => {
    const load = latest();
    // One attempt per run, which a second caller shares.
    let attempt: Promise<void> | null = null;
    // The next student must not be handed a request that was started for the previous one.
    onSignOut(() => (attempt = null));
    return {
      ...initialFeatureState,

      fetchFeatures(force = false) {
        // `force` passes both this check and the shared attempt below, and so starts a new
        // request.
        if (get().loaded && !force) return Promise.resolve();
        if (attempt && !force) return attempt;
        const mine = load
          .run((signal) => api.get('/features', { signal, showToast: false, showErrorToast: false }))
          .then((outcome) => {
            if (!outcome.current) return;
            // Unanswered, the defaults stand for the rest of the run.
            set(outcome.ok ? { ...readSwitches(outcome.value.body.data), loaded: true } : { loaded: true });
          })
          .finally(() => {
            // A forced call may have put a newer promise here meanwhile, and the older one must
            // not clear it as it ends.
            if (attempt === mine) attempt = null;
          });
        attempt = mine;
        return mine;
      },
    };
  }),
);

export function useFeatureStore<T>(selector: (state: FeatureState & FeatureActions) => T): T {
  return useStore(featureStore, selector);
}
