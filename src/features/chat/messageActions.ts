/*
 * Sends the student's delete, report and mute requests, and changes the chat state only once the
 * server has accepted them. The requests run inside `told`, which turns a thrown error into a
 * failed result, so callers need no catch of their own.
 */
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import type { Id } from '@/lib/read';
import { roomPath, type ActionResult, type SetChat } from './chatState';

export interface MessageActions {
  deleteMessage(id: number): Promise<ActionResult>;
  reportMessage(id: number, reason: string): Promise<ActionResult>;
  toggleRoomNotifications(id: Id, muted: boolean): Promise<ActionResult>;
}

const messagePath = (id: number) => `/chat/messages/${encodeURIComponent(String(id))}`;

/** What the student does to a message or a room; the client toasts the server's answer. */
export function messageActions(set: SetChat): MessageActions {
  // A state change belongs inside `request`, after its await: a refused call then throws before
  // reaching it.
  const told = async (request: () => Promise<unknown>): Promise<ActionResult> => {
    try {
      await request();
      return { success: true };
    } catch (error) {
      return { success: false, error: failureMessage(error) };
    }
  };

  return {
    deleteMessage: (id) =>
      told(async () => {
        await api.delete(messagePath(id), { showToast: true });
        // The record keeps its id and place. If the newest message, say 5, is deleted,
        // `lastMessageId` still gives 5 and the next poll asks from there.
        set((state) => ({
          messages: state.messages.map((m) =>
            m.id === id ? { ...m, deleted: true, body: '', media: null } : m,
          ),
        }));
      }),

    reportMessage: (id, reason) =>
      told(() => api.post(`${messagePath(id)}/report`, { reason }, { showToast: true })),

    toggleRoomNotifications: (id, muted) =>
      told(async () => {
        await api.post(`${roomPath(id)}/mute`, { muted }, { showToast: true });
        // Stays null when no room is loaded.
        set((state) => ({ room: state.room && { ...state.room, notificationsMuted: muted } }));
      }),
  };
}
