import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { sameId, type Id } from '@/lib/read';
import {
  toBaleStatus,
  toPage,
  toUnreadCounts,
  type BaleStatus,
  type Notification,
} from './notificationRecords';
import { LIST_FAILED, LIST_LOG } from './notificationTexts';

export interface NotificationState {
  items: Notification[];
  page: number;
  hasMore: boolean;
  /** Only the first page shows a spinner; later pages are appended quietly. */
  loading: boolean;
  error: string | null;
  unread: number;
  chatUnread: number;
  bale: BaleStatus | null;
  /** The Bale status has been asked once this run, answered or not. */
  baleChecked: boolean;
}

export interface ListResult {
  success: boolean;
  error?: string;
}

export interface NotificationActions {
  fetchList(page?: number): Promise<ListResult>;
  fetchUnread(): Promise<void>;
  markRead(id: Id): Promise<void>;
  markAllRead(): Promise<void>;
  fetchBaleStatus(): Promise<void>;
  reset(): void;
}

export const initialNotificationState: NotificationState = {
  items: [],
  page: 1,
  hasMore: false,
  loading: false,
  error: null,
  unread: 0,
  chatUnread: 0,
  bale: null,
  baleChecked: false,
};

const quiet = { showToast: false } as const;

export const notificationStore = createStore<NotificationState & NotificationActions>()((set, get) => ({
  ...initialNotificationState,

  async fetchList(page = 1) {
    if (page === 1) set({ loading: true, error: null });
    try {
      const { body } = await api.get('/notifications', { ...quiet, params: { page } });
      const next = toPage(body.data);
      set((state) => ({
        items: page === 1 ? next.items : [...state.items, ...next.items],
        page,
        hasMore: next.hasMore,
        loading: false,
      }));
      return { success: true };
    } catch (failure) {
      console.warn(LIST_LOG, failure);
      const error = failureMessage(failure) ?? LIST_FAILED;
      set({ error, loading: false });
      return { success: false, error };
    }
  },

  async fetchUnread() {
    try {
      const { body } = await api.get('/notifications/unread-count', quiet);
      set(toUnreadCounts(body.data));
    } catch {
      // The badge keeps the last count it had.
    }
  },

  async markRead(id) {
    const held = get().items.find((item) => sameId(item.id, id));
    if (held && !held.read) {
      set((state) => ({
        items: state.items.map((item) => (item === held ? { ...item, read: true } : item)),
        unread: Math.max(0, state.unread - 1),
      }));
    }
    try {
      await api.post(`/notifications/${encodeURIComponent(String(id))}/read`, {}, quiet);
    } catch {
      // Kept read here; the next count or first page brings the server's view back.
    }
  },

  async markAllRead() {
    set((state) => ({ items: state.items.map((item) => ({ ...item, read: true })), unread: 0 }));
    try {
      await api.post('/notifications/read-all', {}, quiet);
    } catch {
      // As for a single mark: the local change stays.
    }
  },

  async fetchBaleStatus() {
    try {
      const { body } = await api.get('/notifications/bale-status', quiet);
      set({ bale: toBaleStatus(body.data), baleChecked: true });
    } catch {
      set({ bale: null, baleChecked: true });
    }
  },

  reset: () => set(initialNotificationState),
}));

export function useNotificationStore<T>(selector: (state: NotificationState & NotificationActions) => T): T {
  return useStore(notificationStore, selector);
}
