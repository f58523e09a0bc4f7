/*
 * Keeps the timetable's entries together with the loading and error state of their request.
 * Entries stay loose records here; buildWeeklyGrid later drops those whose times it cannot read.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { asRecords } from '@/lib/read';
import { FETCH_FAILED } from './texts';
import type { ScheduleEntry } from './weeklyGrid';

export interface WeeklyScheduleState {
  weeklySchedules: ScheduleEntry[];
  loading: boolean;
  /** The last load's failure, which the screen shows with a retry instead of a toast. */
  error: string | null;
}

export interface WeeklyScheduleActions {
  fetchWeeklySchedules(call?: LoadCall): Promise<boolean>;
}

export const initialWeeklyScheduleState: WeeklyScheduleState = {
  weeklySchedules: [],
  loading: false,
  error: null,
};

/**
 * The initial state is spread in first, then the loader is bound to this store's set and get and
 * to the weeklySchedules field.
 */
export const weeklyScheduleStore = forgetOnSignOut(
  createStore<WeeklyScheduleState & WeeklyScheduleActions>()((set, get) => ({
    ...initialWeeklyScheduleState,
    fetchWeeklySchedules: listLoader(set, get, 'weeklySchedules', {
      path: '/class-schedule',
      params: { includes: 'class,lesson' },
      read: asRecords,
      failText: FETCH_FAILED,
      toasts: 'none',
    }),
  })),
);

/**
 * Select a stored value, not a freshly built object: zustand compares results by identity.
 */
export function useWeeklyScheduleStore<T>(
  selector: (state: WeeklyScheduleState & WeeklyScheduleActions) => T,
): T {
  return useStore(weeklyScheduleStore, selector);
}
