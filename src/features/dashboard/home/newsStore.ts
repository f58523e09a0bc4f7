/*
 * Holds the school's news and the loading flag for the list on home. `fetchNews` is built by the
 * shared list loader, which gets the store's `set`, the key to fill and `toNews` to read the
 * answer.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { NEWS_FAILED } from './homeTexts';
import { toNews, type NewsItem } from './newsRecords';

export interface NewsState {
  news: NewsItem[];
  loading: boolean;
}

export interface NewsActions {
  fetchNews(): Promise<boolean>;
}

/**
 * Before the first fetch this looks the same as an answered but empty list, so the view has to
 * start loading before it paints.
 */
export const initialNewsState: NewsState = { news: [], loading: false };

export const newsStore = forgetOnSignOut(
  createStore<NewsState & NewsActions>()((set) => ({
    ...initialNewsState,
    // The client's own error toasts stay on here; ours says which load failed.
    fetchNews: listLoader(set, 'news', {
      path: '/news',
      read: toNews,
      failText: NEWS_FAILED,
      clientToasts: true,
    }),
  })),
);

export function useNewsStore<T>(selector: (state: NewsState & NewsActions) => T): T {
  return useStore(newsStore, selector);
}
