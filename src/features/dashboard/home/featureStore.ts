import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { isRecord } from '@/lib/read';

export interface FeatureState {
  virtualClass: boolean;
  studentFinance: boolean;
  /** Asked once in this run, whatever came of it. */
  loaded: boolean;
}

export interface FeatureActions {
  fetchFeatures(force?: boolean): Promise<void>;
}

export const initialFeatureState: FeatureState = { virtualClass: true, studentFinance: false, loaded: false };

/** Virtual classes stay on unless switched off in so many words; finance is on only when switched on. */
export function readSwitches(data: unknown): Pick<FeatureState, 'virtualClass' | 'studentFinance'> {
  const switches = isRecord(data) ? data : {};
  return {
    virtualClass: switches.virtual_class !== false,
    studentFinance: switches.student_finance === true,
  };
}

// A second caller while the first request is out waits for the same answer instead of asking again.
let inFlight: Promise<void> | null = null;

export const featureStore = createStore<FeatureState & FeatureActions>()((set, get) => ({
  ...initialFeatureState,

  fetchFeatures(force = false) {
    if (get().loaded && !force) return Promise.resolve();
    if (inFlight && !force) return inFlight;
    const request = api
      .get('/features', { showToast: false, showErrorToast: false })
      .then(
        ({ body }) => set({ ...readSwitches(body.data), loaded: true }),
        // Asked and not answered: the defaults stand for the rest of the run.
        () => set({ loaded: true }),
      )
      .finally(() => {
        if (inFlight === request) inFlight = null;
      });
    inFlight = request;
    return request;
  },
}));

export function useFeatureStore<T>(selector: (state: FeatureState & FeatureActions) => T): T {
  return useStore(featureStore, selector);
}
