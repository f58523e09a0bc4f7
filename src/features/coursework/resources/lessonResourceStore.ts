/*
 * Keeps the lesson resources and their loading flag in a store that also works outside React. The
 * loader gets the store's set and the name of the key to fill, and toResources turns the raw
 * answer into records before they land there.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { toResources, type LessonResource } from './resourceRecords';
import { FETCH_FAILED } from './texts';

export interface LessonResourceState {
  resources: LessonResource[];
  loading: boolean;
}

export interface LessonResourceActions {
  fetchResources(): Promise<boolean>;
}

/**
 * Before the first fetch this looks the same as a finished, empty list.
 */
export const initialLessonResourceState: LessonResourceState = { resources: [], loading: false };

export const lessonResourceStore = forgetOnSignOut(
  createStore<LessonResourceState & LessonResourceActions>()((set) => ({
    ...initialLessonResourceState,
    fetchResources: listLoader(set, 'resources', {
      path: '/lesson-resources',
      read: toResources,
      failText: FETCH_FAILED,
    }),
  })),
);

export function useLessonResourceStore<T>(
  selector: (state: LessonResourceState & LessonResourceActions) => T,
): T {
  return useStore(lessonResourceStore, selector);
}
