/*
 * Holds the calendar's events with the state of their load, in a store that lives outside the
 * components. `listLoader` supplies the fetch and works on the `events` field, and the hook lets a
 * component follow just the part it selects.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { toSchoolEvents, type SchoolEvent } from './eventRecords';
import { FETCH_FAILED } from './texts';

export interface EventState {
  /**
   * Empty before the first load too, so it cannot tell "not loaded" from "no events".
   */
  events: SchoolEvent[];
  loading: boolean;
  error: string | null;
}

export interface EventActions {
  fetchEvents(call?: LoadCall): Promise<boolean>;
}

export const initialEventState: EventState = { events: [], loading: false, error: null };

export const eventStore = forgetOnSignOut(
  createStore<EventState & EventActions>()((set, get) => ({
    ...initialEventState,
    fetchEvents: listLoader(set, get, 'events', {
      path: '/events',
      read: toSchoolEvents,
      failText: FETCH_FAILED,
      toasts: 'store',
    }),
  })),
);

export function useEventStore<T>(selector: (state: EventState & EventActions) => T): T {
  return useStore(eventStore, selector);
}
