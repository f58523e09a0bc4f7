/*
 * Keeps the student's absence records in a vanilla zustand store, which code outside components
 * reads through `getState` and components read through the hook. The shared list loader gets the
 * store's `set` and `get` and fills the `absences` key, while the two selectors derive their
 * counts from that list, so no count can go stale. Signing out puts the store back to its initial
 * state.
 */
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
  error: string | null;
}

export interface AbsenceActions {
  fetchAbsences(call?: LoadCall): Promise<boolean>;
}

export const initialAbsenceState: AbsenceState = { absences: [], loading: false, error: null };

export const absenceStore = forgetOnSignOut(
  createStore<AbsenceState & AbsenceActions>()((set, get) => ({
    ...initialAbsenceState,
    // The client's own error toasts tell a failure that the screen does not show inline.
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

/** Lateness counts too. */
export const selectAbsenceCount = (state: AbsenceState): number => state.absences.length;

/**
 * Only the exact unexcused label counts, so a record with a blank or missing label adds to the
 * total but not here.
 */
export const selectUnexcusedCount = (state: AbsenceState): number =>
  state.absences.filter(isUnexcused).length;
