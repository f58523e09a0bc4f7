import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { fetchRecords } from '@/core/api/fetchRecords';
import { toSchoolEvents, type SchoolEvent } from './eventRecords';
import { FETCH_FAILED } from './texts';

export interface EventState {
  events: SchoolEvent[];
  loading: boolean;
}

export interface EventActions {
  fetchEvents(): Promise<boolean>;
}

export const initialEventState: EventState = { events: [], loading: false };

export const eventStore = createStore<EventState & EventActions>()((set) => ({
  ...initialEventState,

  async fetchEvents() {
    set({ loading: true });
    const records = await fetchRecords('/events', FETCH_FAILED);
    set(records ? { events: toSchoolEvents(records), loading: false } : { loading: false });
    return records !== null;
  },
}));

export function useEventStore<T>(selector: (state: EventState & EventActions) => T): T {
  return useStore(eventStore, selector);
}
