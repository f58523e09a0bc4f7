/*
 * Holds the student's lesson resources in one store shared by the whole app. listLoader supplies
 * the fetch action, which passes the answer through toResources into the resources field.
 * Components read through the hook, while other code can call getState() on the store directly.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { toResources, type LessonResource } from './resourceRecords';
import { FETCH_FAILED } from './texts';

export interface LessonResourceState {
  resources: LessonResource[];
  loading: boolean;
  error: string | null;
}

export interface LessonResourceActions {
  fetchResources(call?: LoadCall): Promise<boolean>;
}

/**
 * Loading is false although nothing has been fetched yet, so an empty list here does not mean that
 * the server has none.
 */
export const initialLessonResourceState: LessonResourceState = { resources: [], loading: false, error: null };

export const lessonResourceStore = forgetOnSignOut(
  createStore<LessonResourceState & LessonResourceActions>()((set, get) => ({
    ...initialLessonResourceState,
    fetchResources: listLoader(set, get, 'resources', {
      path: '/lesson-resources',
      read: toResources,
      failText: FETCH_FAILED,
      toasts: 'store',
    }),
  })),
);

/**
 * The selector should return a stored value or a primitive; one that builds a new object on each
 * call looks changed every time.
 */
export function useLessonResourceStore<T>(
  selector: (state: LessonResourceState & LessonResourceActions) => T,
): T {
  return useStore(lessonResourceStore, selector);
}
