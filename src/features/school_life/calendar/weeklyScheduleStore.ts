/*
 * Holds the student's weekly timetable entries with their loading and error state, and fetches
 * them on request. Each load passes through one shared guard, and only an outcome that is still
 * current may write to the store; the returned boolean tells whether this call stored a list.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { latest } from '@/core/data/latest';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { asRecords } from '@/lib/read';
import { FETCH_FAILED } from './texts';
import type { ScheduleEntry } from './weeklyGrid';

export interface WeeklyScheduleState {
  weeklySchedules: ScheduleEntry[];
  loading: boolean;
  error: string | null;
}

export interface WeeklyScheduleActions {
  fetchWeeklySchedules(): Promise<boolean>;
}

export const initialWeeklyScheduleState: WeeklyScheduleState = {
  weeklySchedules: [],
  loading: false,
  error: null,
};

/**
 * Must be shared by all calls: a guard created per call could not notice a newer one.
 */
const scheduleLoad = latest();

export const weeklyScheduleStore = forgetOnSignOut(
  createStore<WeeklyScheduleState & WeeklyScheduleActions>()((set) => ({
    ...initialWeeklyScheduleState,

    async fetchWeeklySchedules() {
      // The previous list stays in place while reloading, and also after a failure.
      set({ loading: true, error: null });
      const outcome = await scheduleLoad.run((signal) =>
        api.get('/class-schedule', { params: { includes: 'class,lesson' }, signal, showToast: false }),
      );
      // Overtaken by a newer load, or the student signed out: that one says what is shown.
      if (!outcome.current) return false;
      if (outcome.ok) {
        // List and flag change in one step, so subscribers never see the new list still marked as
        // loading.
        set({ weeklySchedules: asRecords(outcome.value.body.data), loading: false });
        return true;
      }
      // The screen shows the text with a retry control instead of a toast.
      set({ error: failureMessage(outcome.error) ?? FETCH_FAILED, loading: false });
      return false;
    },
  })),
);

export function useWeeklyScheduleStore<T>(
  selector: (state: WeeklyScheduleState & WeeklyScheduleActions) => T,
): T {
  return useStore(weeklyScheduleStore, selector);
}
