/*
 * Keeps the events and their loading flag in one store outside React; its loader fetches /events
 * and reads the answer with toSchoolEvents.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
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

export const eventStore = forgetOnSignOut(
  createStore<EventState & EventActions>()((set) => ({
    ...initialEventState,
    fetchEvents: listLoader(set, 'events', { path: '/events', read: toSchoolEvents, failText: FETCH_FAILED }),
  })),
);

/**
 * The caller renders again when the selected value changes identity, so a selector should return a
 * stored value, not build an object.
 */
export function useEventStore<T>(selector: (state: EventState & EventActions) => T): T {
  return useStore(eventStore, selector);
}
