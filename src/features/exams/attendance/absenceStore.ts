import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { LOAD_ABSENCES_FAILED } from '@/features/exams/texts';
import { asRecords } from '@/lib/read';
import { isUnexcused, type AttendanceRecord } from './attendanceRules';

export interface AbsenceState {
  absences: AttendanceRecord[];
  loading: boolean;
  /** The last load's failure, for the screen; null once one succeeds. */
  error: string | null;
}

export interface AbsenceActions {
  fetchAbsences(call?: LoadCall): Promise<boolean>;
}

export const initialAbsenceState: AbsenceState = { absences: [], loading: false, error: null };

export const absenceStore = forgetOnSignOut(
  createStore<AbsenceState & AbsenceActions>()((set, get) => ({
    ...initialAbsenceState,
    // Unless the screen shows the failure itself, the client's error toasts stay on; ours names the load.
    fetchAbsences: listLoader(set, get, 'absences', {
      path: '/student-absence',
      params: { includes: 'class,class.lesson' },
      read: asRecords,
      failText: LOAD_ABSENCES_FAILED,
      toasts: 'client',
    }),
  })),
);

export function useAbsenceStore<T>(selector: (state: AbsenceState & AbsenceActions) => T): T {
  return useStore(absenceStore, selector);
}

/** For the home screen: absences and lateness together. */
export const selectAbsenceCount = (state: AbsenceState): number => state.absences.length;

/** For the home screen's warning: records labelled exactly "ناموجه". */
export const selectUnexcusedCount = (state: AbsenceState): number =>
  state.absences.filter(isUnexcused).length;
