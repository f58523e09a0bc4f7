/*
 * Holds the virtual sessions and which of them the student has entered. The list comes from
 * listLoader, while entering and leaving post to the server and change the joined map only after
 * the request succeeds. Both actions turn errors into result objects, so callers need no try
 * block. Reloading writes the list and leaves the joined map to these two actions.
 */
import { serverUrl } from '@/core/serverUrl';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { isRecord } from '@/lib/read';
import { type Id } from '@/lib/read';
import { isLive, toSessions, type VirtualSession } from './sessionRecords';
import { JOIN_FAILED } from './texts';

export interface VirtualSessionState {
  sessions: VirtualSession[];
  loading: boolean;
  error: string | null;
  /** Keyed by the session id as text; only this run's own entries and leavings count. */
  joined: Record<string, boolean>;
}

/**
 * Success without joinUrl means that the entry was registered but the answer held no usable
 * address; the caller then uses the session's own link.
 */
export interface JoinResult {
  success: boolean;
  joinUrl?: string;
  error?: string;
}

/**
 * A failure may come without a text.
 */
export interface LeaveResult {
  success: boolean;
  error?: string;
}

export interface VirtualSessionActions {
  fetchSessions(call?: LoadCall): Promise<boolean>;
  joinSession(id: Id): Promise<JoinResult>;
  leaveSession(id: Id): Promise<LeaveResult>;
}

export const initialVirtualSessionState: VirtualSessionState = {
  sessions: [],
  loading: false,
  error: null,
  joined: {},
};

/**
 * Encoding keeps the id within one path segment: 'a/b' would become 'a%2Fb'.
 */
const path = (id: Id, action: 'join' | 'leave') =>
  `/virtual-sessions/${encodeURIComponent(String(id))}/${action}`;

export const virtualSessionStore = forgetOnSignOut(
  createStore<VirtualSessionState & VirtualSessionActions>()((set, get) => {
    // Builds a new map from the latest state, so marks of other sessions are kept and subscribers
    // see a change. Numeric and text ids meet in one key: 1 and '1' are both '1'.
    const mark = (id: Id, joined: boolean) =>
      set((state) => ({ joined: { ...state.joined, [String(id)]: joined } }));

    return {
      ...initialVirtualSessionState,

      // A failure keeps the list held from before on screen, without a toast.
      fetchSessions: listLoader(set, get, 'sessions', {
        path: '/student/virtual-sessions',
        read: toSessions,
        toasts: 'none',
      }),

      async joinSession(id) {
        try {
          // No toast from the request itself, because the card shows the returned error.
          const { body } = await api.post(path(id, 'join'), {}, { showToast: false });
          // Marked before the answer is read, so a missing link does not undo the entry.
          mark(id, true);
          // The body's data may be null or no record at all, so it is checked before join_url is
          // read.
          const joinUrl = isRecord(body.data) ? serverUrl(body.data.join_url) : null;
          return joinUrl ? { success: true, joinUrl } : { success: true };
        } catch (error) {
          return { success: false, error: failureMessage(error) ?? JOIN_FAILED };
        }
      },

      async leaveSession(id) {
        try {
          // Here the request shows its own toasts, with the server's message on success as well as
          // on failure.
          await api.post(path(id, 'leave'), {}, { showToast: true });
          // Skipped when the post throws, so the student still counts as present.
          mark(id, false);
          return { success: true };
        } catch (error) {
          const message = failureMessage(error);
          return message ? { success: false, error: message } : { success: false };
        }
      },
    };
  }),
);

export function useVirtualSessionStore<T>(
  selector: (state: VirtualSessionState & VirtualSessionActions) => T,
): T {
  return useStore(virtualSessionStore, selector);
}

export const selectLiveCount = (state: VirtualSessionState): number => state.sessions.filter(isLive).length;

/**
 * Builds a selector for one session. A session never entered has no key and one that was left
 * holds false; both give false, as does a null id.
 */
export const selectJoined = (id: Id | null) => (state: VirtualSessionState) =>
  id !== null && state.joined[String(id)] === true;
