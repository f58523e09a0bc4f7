import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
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

export const newsStore = createStore<NewsState & NewsActions>()((set) => ({
  ...initialNewsState,

  async fetchNews() {
    set({ loading: true });
    try {
      // The client's own error toasts stay on here; ours says which load failed.
      const { body } = await api.get('/news');
      set({ news: toNews(body.data), loading: false });
    } catch (error) {
      notifyError(failureMessage(error) ?? NEWS_FAILED);
      set({ loading: false });
    }
  },
}));

export function useNewsStore<T>(selector: (state: NewsState & NewsActions) => T): T {
  return useStore(newsStore, selector);
}
