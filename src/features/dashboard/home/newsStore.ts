import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { latest } from '@/core/data/latest';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { notifyError } from '@/core/toast';
import { NEWS_FAILED } from './homeTexts';
import { toNews, type NewsItem } from './newsRecords';

export interface NewsState {
  news: NewsItem[];
  loading: boolean;
}

export interface NewsActions {
  fetchNews(): Promise<void>;
}

export const initialNewsState: NewsState = { news: [], loading: false };

export const newsStore = forgetOnSignOut(
  createStore<NewsState & NewsActions>()((set) => {
    const load = latest();
    return {
      ...initialNewsState,

      async fetchNews() {
        set({ loading: true });
        // The client's own error toasts stay on here; ours says which load failed.
        const outcome = await load.run((signal) => api.get('/news', { signal }));
        if (!outcome.current) return;
        if (outcome.ok) {
          set({ news: toNews(outcome.value.body.data), loading: false });
          return;
        }
        set({ loading: false });
        notifyError(failureMessage(outcome.error) ?? NEWS_FAILED);
      },
    };
  }),
);

export function useNewsStore<T>(selector: (state: NewsState & NewsActions) => T): T {
  return useStore(newsStore, selector);
}
