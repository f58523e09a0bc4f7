/*
 * Holds the news list with its loading and error state in one store shared by all its users. A
 * component reads through the hook, and fetchNews passes the answer of /news through toNews before
 * it lands in the state.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { NEWS_FAILED } from './homeTexts';
import { toNews, type NewsItem } from './newsRecords';

export interface NewsState {
  news: NewsItem[];
  loading: boolean;
  error: string | null;
}

export interface NewsActions {
  fetchNews(call?: LoadCall): Promise<boolean>;
}

export const initialNewsState: NewsState = { news: [], loading: false, error: null };

export const newsStore = forgetOnSignOut(
  createStore<NewsState & NewsActions>()((set, get) => ({
    ...initialNewsState,
    // The client's own error toasts tell a failure that the screen does not show inline.
    fetchNews: listLoader(set, get, 'news', {
      path: '/news',
      read: toNews,
      failText: NEWS_FAILED,
      toasts: 'client',
    }),
  })),
);

/**
 * Select a single field where possible, since a selector that builds a new object gives a changed
 * result on each call.
 */
export function useNewsStore<T>(selector: (state: NewsState & NewsActions) => T): T {
  return useStore(newsStore, selector);
}
