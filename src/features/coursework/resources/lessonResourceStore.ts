import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { fetchRecords } from '@/core/api/fetchRecords';
import { toResources, type LessonResource } from './resourceRecords';
import { FETCH_FAILED } from './texts';

export interface LessonResourceState {
  resources: LessonResource[];
  loading: boolean;
}

export interface LessonResourceActions {
  fetchResources(): Promise<boolean>;
}

export const initialLessonResourceState: LessonResourceState = { resources: [], loading: false };

export const lessonResourceStore = createStore<LessonResourceState & LessonResourceActions>()((set) => ({
  ...initialLessonResourceState,

  async fetchResources() {
    set({ loading: true });
    const records = await fetchRecords('/lesson-resources', FETCH_FAILED);
    set(records ? { resources: toResources(records), loading: false } : { loading: false });
    return records !== null;
  },
}));

export function useLessonResourceStore<T>(
  selector: (state: LessonResourceState & LessonResourceActions) => T,
): T {
  return useStore(lessonResourceStore, selector);
}
