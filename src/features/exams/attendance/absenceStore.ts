import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { latest } from '@/core/data/latest';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { notifyError } from '@/core/toast';
import { LOAD_ABSENCES_FAILED } from '@/features/exams/texts';
import { asRecords } from '@/lib/read';
import { isUnexcused, type AttendanceRecord } from './attendanceRules';

export interface AbsenceState {
  absences: AttendanceRecord[];
  loading: boolean;
}

export interface AbsenceActions {
  fetchAbsences(): Promise<void>;
}

export const initialAbsenceState: AbsenceState = { absences: [], loading: false };

export const absenceStore = forgetOnSignOut(
  createStore<AbsenceState & AbsenceActions>()((set) => {
    const load = latest();
    return {
      ...initialAbsenceState,

      async fetchAbsences() {
        set({ loading: true });
        // The client's own error toasts stay on; ours says which load failed.
        const outcome = await load.run((signal) =>
          api.get('/student-absence', { signal, params: { includes: 'class,class.lesson' } }),
        );
        if (!outcome.current) return;
        if (outcome.ok) {
          set({ absences: asRecords(outcome.value.body.data), loading: false });
          return;
        }
        set({ loading: false });
        notifyError(failureMessage(outcome.error) ?? LOAD_ABSENCES_FAILED);
      },
    };
  }),
);

export function useAbsenceStore<T>(selector: (state: AbsenceState & AbsenceActions) => T): T {
  return useStore(absenceStore, selector);
}

/** For the home screen: absences and lateness together. */
export const selectAbsenceCount = (state: AbsenceState): number => state.absences.length;

/** For the home screen's warning: records labelled exactly "ناموجه". */
export const selectUnexcusedCount = (state: AbsenceState): number =>
  state.absences.filter(isUnexcused).length;
