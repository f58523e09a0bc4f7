import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { flaggedLoad } from '@/core/data/flagged';
import { exclusive, latest } from '@/core/data/latest';
import { isRecord, sameId, type Id } from '@/lib/read';
import { toMessages, toRoom, toRoomSummaries } from './chatRecords';
import { roomPath, type ActionResult, type GetChat, type SetChat } from './chatState';
import { lastMessageId, mergeMessages, orderMessages } from './messageOrder';
import { MESSAGES_FAILED, ROOM_FAILED, ROOMS_FAILED } from './texts';

export interface RoomLoadActions {
  fetchRooms(): Promise<void>;
  /** Opens `id`: whatever is still out for the room open before is dropped. */
  setActiveRoom(id: Id | null): void;
  /** `signal` is the asking screen's: when it goes, the load is dropped. */
  fetchRoom(id: Id, signal?: AbortSignal): Promise<ActionResult>;
  fetchMessages(id: Id, signal?: AbortSignal): Promise<ActionResult>;
  /** Asks for what came after the newest message held; a call while a poll is out sends nothing, so none pile up. */
  pollMessages(id: Id): Promise<void>;
}

/** What the chat screens read from the server: the room list, the open room and the polls of its messages. */
export function roomLoads(set: SetChat, get: GetChat): RoomLoadActions {
  const roomsLoad = flaggedLoad((loading) => set({ loading }));
  const roomLoad = latest();
  const messagesLoad = latest();
  const pollLoad = latest();
  const polling = exclusive();
  const readMessages = (data: unknown) => toMessages(isRecord(data) ? data.messages : undefined);

  return {
    async fetchRooms() {
      set({ error: null });
      await roomsLoad(
        (signal) => api.get('/chat/rooms', { signal, showToast: false }),
        ({ body }) => set({ rooms: toRoomSummaries(body.data) }),
        (error) => set({ error: failureMessage(error) ?? ROOMS_FAILED }),
      );
    },

    setActiveRoom(id) {
      roomLoad.cancel();
      messagesLoad.cancel();
      pollLoad.cancel();
      set({ activeRoomId: id, room: null, messages: [] });
    },

    async fetchRoom(id, signal) {
      const outcome = await roomLoad.run(
        (mine) => api.get(roomPath(id), { signal: mine, showToast: false }),
        signal,
      );
      if (!outcome.current) return { success: false };
      if (outcome.ok) {
        set({ room: toRoom(outcome.value.body.data) });
        return { success: true };
      }
      set({ error: failureMessage(outcome.error) ?? ROOM_FAILED });
      return { success: false };
    },

    async fetchMessages(id, signal) {
      set({ messages: [], error: null });
      const outcome = await messagesLoad.run(
        (mine) => api.get(`${roomPath(id)}/messages`, { signal: mine, showToast: false }),
        signal,
      );
      if (!outcome.current) return { success: false };
      if (outcome.ok) {
        set({ messages: orderMessages(readMessages(outcome.value.body.data)) });
        return { success: true };
      }
      set({ error: failureMessage(outcome.error) ?? MESSAGES_FAILED });
      return { success: false };
    },

    async pollMessages(id) {
      if (!sameId(get().activeRoomId, id)) return;
      await polling.run(async () => {
        const outcome = await pollLoad.run((signal) =>
          api.get(`${roomPath(id)}/messages`, {
            signal,
            showToast: false,
            params: { after_id: lastMessageId(get().messages) },
          }),
        );
        // A failure waits for the next poll step; an answer for a room left behind is dropped.
        if (!outcome.current || !outcome.ok) return;
        const incoming = readMessages(outcome.value.body.data);
        if (incoming.length > 0) set((state) => ({ messages: mergeMessages(state.messages, incoming) }));
      });
    },
  };
}
