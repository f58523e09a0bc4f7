import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { isRecord } from '@/lib/read';
import { ApiError } from '@/core/api/types';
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
      const body = error instanceof ApiError && isRecord(error.body) ? error.body : {};
      const message = typeof body.message === 'string' && body.message !== '' ? body.message : FETCH_FAILED;
      notifyError(message);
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
