import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { NEWS_FAILED } from './homeTexts';
import { toNews, type NewsItem } from './newsRecords';

export interface NewsState {
  news: NewsItem[];
  loading: boolean;
  /** The last load's failure, for the screen; null once one succeeds. */
  error: string | null;
}

export interface NewsActions {
  fetchNews(call?: LoadCall): Promise<boolean>;
}

export const initialNewsState: NewsState = { news: [], loading: false, error: null };

export const newsStore = forgetOnSignOut(
  createStore<NewsState & NewsActions>()((set, get) => ({
    ...initialNewsState,
    // Unless the screen shows the failure itself, the client's error toasts stay on; ours names the load.
    fetchNews: listLoader(set, get, 'news', {
      path: '/news',
      read: toNews,
      failText: NEWS_FAILED,
      toasts: 'client',
    }),
  })),
);

export function useNewsStore<T>(selector: (state: NewsState & NewsActions) => T): T {
  return useStore(newsStore, selector);
}
