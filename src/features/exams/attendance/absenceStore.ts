import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { notifyError } from '@/core/toast';
import { LOAD_ABSENCES_FAILED } from '@/features/exams/texts';
import { asRecords } from '@/lib/read';
import { failureMessage } from '@/core/api/errorText';
import { isUnexcused, type AttendanceRecord } from './attendanceRules';

export interface AbsenceState {
  absences: AttendanceRecord[];
  loading: boolean;
}

export interface AbsenceActions {
  fetchAbsences(): Promise<void>;
}

export const initialAbsenceState: AbsenceState = { absences: [], loading: false };

export const absenceStore = createStore<AbsenceState & AbsenceActions>()((set) => ({
  ...initialAbsenceState,

  async fetchAbsences() {
    set({ loading: true });
    try {
      const { body } = await api.get('/student-absence', { params: { includes: 'class,class.lesson' } });
      set({ absences: asRecords(body.data), loading: false });
    } catch (error) {
      notifyError(failureMessage(error) ?? LOAD_ABSENCES_FAILED);
      set({ loading: false });
    }
  },
}));

export function useAbsenceStore<T>(selector: (state: AbsenceState & AbsenceActions) => T): T {
  return useStore(absenceStore, selector);
}

/** For the home screen: absences and lateness together. */
export const selectAbsenceCount = (state: AbsenceState): number => state.absences.length;

/** For the home screen's warning: records labelled exactly "ناموجه". */
export const selectUnexcusedCount = (state: AbsenceState): number =>
  state.absences.filter(isUnexcused).length;
