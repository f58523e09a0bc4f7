/*
 * Holds the student's notification list, the unread counts and the bale status in one zustand
 * store. Reads go through guards that tell a call whether a newer one has overtaken it, and an
 * overtaken answer is dropped without touching the state. Marks are applied locally first and sent
 * afterwards, and a failed send leaves them in place. Page 1 replaces the list and later pages are
 * appended, so a later page is refused while page 1 is loading.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureText } from '@/core/api/errorText';
import { exclusive, latest } from '@/core/data/latest';
import { forgetOnSignOut } from '@/core/data/studentScope';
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
  /**
   * The last page loaded successfully; a failed load leaves it as it was.
   */
  page: number;
  hasMore: boolean;
  /** Only for the first page; later pages are appended quietly. */
  loading: boolean;
  loadingMore: boolean;
  /**
   * Cleared when a first page is asked, and set when a load that is still current fails.
   */
  error: string | null;
  unread: number;
  chatUnread: number;
  /**
   * null both before the first answer and after a failed one; baleChecked tells the two apart.
   */
  bale: BaleStatus | null;
  baleChecked: boolean;
}

/**
 * success is false without an error when the call was refused or overtaken, so a caller must not
 * expect a text with each failure.
 */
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
  loadingMore: false,
  error: null,
  unread: 0,
  chatUnread: 0,
  bale: null,
  baleChecked: false,
};

const quiet = { showToast: false } as const;

export const notificationStore = forgetOnSignOut(
  createStore<NotificationState & NotificationActions>()((set, get) => {
    // Separate guards let a mark cancel a pending count without disturbing the list or the bale
    // status.
    const list = latest();
    // A second tap while an older page is on its way would append it twice.
    const older = exclusive();
    const counts = latest();
    const bale = latest();

    // Shared by first and later pages. Both use the same list guard, so asking page 1 again
    // overtakes an older page still loading, which would otherwise be appended to the new list.
    const loadPage = async (page: number): Promise<ListResult> => {
      const outcome = await list.run((signal) =>
        api.get('/notifications', { ...quiet, signal, params: { page } }),
      );
      // A first page asked since (a retry, the screen opened again) has overtaken this one.
      if (!outcome.current) return { success: false };
      if (outcome.ok) {
        const next = toPage(outcome.value.body.data);
        // The updater form appends to the items held now, so marks made while the page was loading
        // are kept.
        set((state) => ({
          items: page === 1 ? next.items : [...state.items, ...next.items],
          page,
          hasMore: next.hasMore,
          loading: false,
          loadingMore: false,
        }));
        return { success: true };
      }
      console.warn(LIST_LOG, outcome.error);
      const error = failureText(outcome.error, LIST_FAILED);
      set({ error, loading: false, loadingMore: false });
      return { success: false, error };
    };

    return {
      ...initialNotificationState,

      fetchList(page = 1) {
        if (page === 1) {
          // loadingMore is cleared here because an older page overtaken by this call returns
          // without resetting it.
          set({ loading: true, loadingMore: false, error: null });
          return loadPage(1);
        }
        // Never cancels a first page on its way, since a later page belongs under it.
        if (get().loading) return Promise.resolve({ success: false });
        // The guard yields no result when an older page is already running, and that is reported
        // as a plain failure without a text.
        return older
          .run(() => {
            set({ loadingMore: true });
            return loadPage(page);
          })
          .then((result) => result ?? { success: false });
      },

      async fetchUnread() {
        const outcome = await counts.run((signal) =>
          api.get('/notifications/unread-count', { ...quiet, signal }),
        );
        if (outcome.current && outcome.ok) set(toUnreadCounts(outcome.value.body.data));
      },

      async markRead(id) {
        // sameId lets an id given as text match a numeric one. An unknown id changes nothing
        // locally but is still posted.
        const held = get().items.find((item) => sameId(item.id, id));
        if (held && !held.read) {
          // A count asked before the mark would bring the old number back.
          counts.cancel();
          // No await lies between finding the item and this update, so comparing by reference
          // still hits it. The count stops at 0 because it may be behind the list.
          set((state) => ({
            items: state.items.map((item) => (item === held ? { ...item, read: true } : item)),
            unread: Math.max(0, state.unread - 1),
          }));
        }
        try {
          await api.post(`/notifications/${encodeURIComponent(String(id))}/read`, {}, quiet);
        } catch {
          // Kept read here until the next count or first page brings the server's view back.
        }
      },

      // Only unread goes to 0; chatUnread counts something else and keeps its value.
      async markAllRead() {
        counts.cancel();
        set((state) => ({ items: state.items.map((item) => ({ ...item, read: true })), unread: 0 }));
        try {
          await api.post('/notifications/read-all', {}, quiet);
        } catch {
          // The local change stays, as for a single mark.
        }
      },

      async fetchBaleStatus() {
        const outcome = await bale.run((signal) =>
          api.get('/notifications/bale-status', { ...quiet, signal }),
        );
        // An overtaken call leaves both fields to the newer one.
        if (!outcome.current) return;
        set({ bale: outcome.ok ? toBaleStatus(outcome.value.body.data) : null, baleChecked: true });
      },

      // Pending reads are cancelled first, otherwise a late answer could refill the state just
      // emptied.
      reset() {
        list.cancel();
        counts.cancel();
        bale.cancel();
        set(initialNotificationState);
      },
    };
  }),
);

export function useNotificationStore<T>(selector: (state: NotificationState & NotificationActions) => T): T {
  return useStore(notificationStore, selector);
}
