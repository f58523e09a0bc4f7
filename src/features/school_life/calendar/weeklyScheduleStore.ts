import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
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

export const weeklyScheduleStore = createStore<WeeklyScheduleState & WeeklyScheduleActions>()((set) => ({
  ...initialWeeklyScheduleState,

  async fetchWeeklySchedules() {
    set({ loading: true, error: null });
    try {
      const { body } = await api.get('/class-schedule', {
        params: { includes: 'class,lesson' },
        showToast: false,
      });
      set({ weeklySchedules: asRecords(body.data), loading: false });
      return true;
    } catch (error) {
      // The screen shows the text with a retry control instead of a toast.
      set({ error: failureMessage(error) ?? FETCH_FAILED, loading: false });
      return false;
    }
  },
}));

export function useWeeklyScheduleStore<T>(
  selector: (state: WeeklyScheduleState & WeeklyScheduleActions) => T,
): T {
  return useStore(weeklyScheduleStore, selector);
}
