import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { notifyError } from '@/core/toast';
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
    try {
      const { body } = await api.get('/lesson-resources', { showToast: false });
      set({ resources: toResources(body.data), loading: false });
      return true;
    } catch (error) {
      notifyError(failureMessage(error) ?? FETCH_FAILED);
      set({ loading: false });
      return false;
    }
  },
}));

export function useLessonResourceStore<T>(
  selector: (state: LessonResourceState & LessonResourceActions) => T,
): T {
  return useStore(lessonResourceStore, selector);
}
