import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage, failureText } from '@/core/api/errorText';
import { exclusive, latest } from '@/core/data/latest';
import { forgetOnSignOut } from '@/core/data/studentScope';
import {
  bySender,
  isCancelled,
  senderUploads,
  type UploadCall,
  type UploadProgress,
} from '@/core/data/upload';
import { isRecord, sameId, type Id } from '@/lib/read';
import { mayBePhoto } from '@/lib/photoRule';
import { shrinkPhoto } from '@/platform/photoShrink';
import { randomId } from '@/platform/randomId';
import {
  lastMessageId,
  mergeMessages,
  orderMessages,
  toMessage,
  toMessages,
  toRoom,
  toRoomSummaries,
  type ChatMessage,
  type ChatRoom,
  type MessageType,
  type RoomSummary,
} from './chatRecords';
import { MESSAGES_FAILED, ROOM_FAILED, ROOMS_FAILED, SEND_FAILED } from './texts';

/** A message on its way out, shown in the thread until the server has it (or it failed). */
export interface OutgoingMessage {
  key: string;
  roomId: Id;
  type: MessageType;
  body: string;
  fileName: string;
  status: 'sending' | 'failed';
}

/** A voice take or a file whose send failed or was cancelled, kept for another try. */
export interface HeldMedia {
  type: 'voice' | 'file';
  file: Blob;
  duration: number | null;
}

export interface ChatState {
  rooms: RoomSummary[];
  loading: boolean;
  error: string | null;
  activeRoomId: Id | null;
  room: ChatRoom | null;
  messages: ChatMessage[];
  // What is on its way belongs to the room it was sent in: another room's composer neither shows nor stops it.
  /** Text sends on their way, counted under their room's id. */
  textSends: Readonly<Record<string, number>>;
  /** Voice and file sends on their way, under their room's id: how far the newest has gone. */
  uploads: Readonly<Record<string, UploadProgress>>;
  /** Under their room's id, the take or file whose last send failed or was cancelled. */
  held: Readonly<Record<string, HeldMedia>>;
  outbox: OutgoingMessage[];
}

export interface SendPayload {
  type?: MessageType;
  body?: string;
  file?: Blob | null;
  duration?: number | null;
  replyToId?: number | null;
}

export interface ActionResult {
  success: boolean;
  error?: string;
}

export interface ChatActions {
  setActiveRoom(id: Id | null): void;
  fetchRooms(): Promise<void>;
  fetchRoom(id: Id): Promise<ActionResult>;
  fetchMessages(id: Id): Promise<ActionResult>;
  pollMessages(id: Id): Promise<void>;
  sendMessage(id: Id, payload: SendPayload): Promise<ActionResult>;
  /** Stops the voice or file send on its way in that room; it then ends quietly, kept as not sent. */
  cancelUpload(roomId: Id): void;
  /** Lets go of the room's take or file kept after a failed or cancelled send. */
  discardHeld(roomId: Id): void;
  deleteMessage(id: number): Promise<ActionResult>;
  reportMessage(id: number, reason: string): Promise<ActionResult>;
  toggleRoomNotifications(id: Id, muted: boolean): Promise<ActionResult>;
  reset(): void;
}

export const initialChatState: ChatState = {
  rooms: [],
  loading: false,
  error: null,
  activeRoomId: null,
  room: null,
  messages: [],
  textSends: {},
  uploads: {},
  held: {},
  outbox: [],
};

const roomPath = (id: Id) => `/chat/rooms/${encodeURIComponent(String(id))}`;
const messagePath = (id: number) => `/chat/messages/${encodeURIComponent(String(id))}`;

function fileName(file: Blob, fallback: string): string {
  return typeof File !== 'undefined' && file instanceof File && file.name !== '' ? file.name : fallback;
}

/** The multipart body of a send, its parts in the order the server reads them. */
export function sendForm(payload: SendPayload, clientUuid: string): FormData {
  const type = payload.type ?? 'text';
  const form = new FormData();
  form.append('type', type);
  form.append('client_uuid', clientUuid);
  if (payload.body) form.append('body', payload.body);
  if (payload.replyToId !== null && payload.replyToId !== undefined)
    form.append('reply_to_id', String(payload.replyToId));
  if (type === 'voice' && payload.file) {
    form.append('voice', payload.file, fileName(payload.file, 'voice.webm'));
    if (payload.duration) form.append('duration', String(Math.max(1, Math.round(payload.duration))));
  }
  if (type === 'file' && payload.file) form.append('file', payload.file, fileName(payload.file, 'file'));
  return form;
}

/** The picture a send carries, which goes shrunk for a slow link; documents and voice takes go as they are. */
function pictureOf(payload: SendPayload): File | null {
  const { file } = payload;
  const picture = payload.type === 'file' && typeof File !== 'undefined' && file instanceof File;
  return picture && mayBePhoto(file) ? file : null;
}

async function outgoingPayload(payload: SendPayload): Promise<SendPayload> {
  const picture = pictureOf(payload);
  return picture ? { ...payload, file: await shrinkPhoto(picture) } : payload;
}

export const chatService = forgetOnSignOut(
  createStore<ChatState & ChatActions>()((set, get) => {
    const isOpen = (id: Id) => sameId(get().activeRoomId, id);
    const roomsLoad = latest();
    // The loads of the open room: opening another one drops whatever is still out for the last.
    const roomLoad = latest();
    const messagesLoad = latest();
    const pollLoad = latest();
    // A tick while a poll is out sends nothing, so polls never pile up on a slow link.
    const polling = exclusive();
    const leaveRoom = () => {
      roomLoad.cancel();
      messagesLoad.cancel();
      pollLoad.cancel();
    };
    const readMessages = (data: unknown) => toMessages(isRecord(data) ? data.messages : undefined);
    // A room's bar follows its newest media send (a take sent at the time limit may overlap a file).
    const uploads = senderUploads((room, progress) =>
      set((state) => ({ uploads: bySender(state.uploads, room, progress) })),
    );
    const countText = (room: string, step: 1 | -1) =>
      set((state) => {
        const count = (state.textSends[room] ?? 0) + step;
        return { textSends: bySender(state.textSends, room, count > 0 ? count : null) };
      });

    return {
      ...initialChatState,

      setActiveRoom(id) {
        leaveRoom();
        set({ activeRoomId: id, room: null, messages: [] });
      },

      async fetchRooms() {
        set({ loading: true, error: null });
        const outcome = await roomsLoad.run((signal) => api.get('/chat/rooms', { signal, showToast: false }));
        if (!outcome.current) return;
        if (outcome.ok) set({ rooms: toRoomSummaries(outcome.value.body.data), loading: false });
        else set({ error: failureMessage(outcome.error) ?? ROOMS_FAILED, loading: false });
      },

      async fetchRoom(id) {
        const outcome = await roomLoad.run((signal) => api.get(roomPath(id), { signal, showToast: false }));
        if (!outcome.current) return { success: false };
        if (outcome.ok) {
          set({ room: toRoom(outcome.value.body.data) });
          return { success: true };
        }
        set({ error: failureMessage(outcome.error) ?? ROOM_FAILED });
        return { success: false };
      },

      async fetchMessages(id) {
        set({ messages: [], error: null });
        const outcome = await messagesLoad.run((signal) =>
          api.get(`${roomPath(id)}/messages`, { signal, showToast: false }),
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
        if (!isOpen(id)) return;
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

      async sendMessage(id, payload) {
        const type = payload.type ?? 'text';
        const room = String(id);
        const key = randomId();
        const outgoing: OutgoingMessage = {
          key,
          roomId: id,
          type,
          body: payload.body ?? '',
          fileName: payload.file ? fileName(payload.file, '') : '',
          status: 'sending',
        };
        // What the composer of this room gets back for another try, should the send fail or be cancelled.
        const keep: HeldMedia | null =
          (type === 'voice' || type === 'file') && payload.file
            ? { type, file: payload.file, duration: payload.duration ?? null }
            : null;
        // A failed message of this room stays marked until the student tries again there; its content is
        // back in the composer.
        set((state) => ({
          outbox: [
            ...state.outbox.filter((m) => m.status !== 'failed' || String(m.roomId) !== room),
            outgoing,
          ],
          held: keep ? bySender(state.held, room, null) : state.held,
        }));
        const post = async (ready?: () => UploadCall) => {
          const form = sendForm(await outgoingPayload(payload), randomId());
          return api.post(`${roomPath(id)}/messages`, form, { ...ready?.(), showToast: false });
        };
        if (type === 'text') countText(room, 1);
        try {
          const { body } =
            type === 'text'
              ? await post()
              : await uploads.run(room, (run) => post(run.ready), { preparing: pictureOf(payload) !== null });
          const created = isRecord(body.data) ? toMessage(body.data) : null;
          set((state) => ({
            outbox: state.outbox.filter((m) => m.key !== key),
            messages: created && isOpen(id) ? mergeMessages(state.messages, [created]) : state.messages,
          }));
          return { success: true };
        } catch (error) {
          // Kept in the room it was sent in, for another try there, even after the student left it.
          const held = (state: ChatState) => (keep ? bySender(state.held, room, keep) : state.held);
          // The student stopped it: nothing failed, and its content is back in the composer.
          if (isCancelled(error)) {
            set((state) => ({
              outbox: state.outbox.filter((m) => m.key !== key),
              held: held(state),
            }));
            return { success: false };
          }
          set((state) => ({
            outbox: state.outbox.map((m) => (m.key === key ? { ...m, status: 'failed' as const } : m)),
            held: held(state),
          }));
          const text = type === 'text' ? failureMessage(error) : failureText(error, SEND_FAILED);
          return { success: false, error: text ?? SEND_FAILED };
        } finally {
          if (type === 'text') countText(room, -1);
        }
      },

      cancelUpload(roomId) {
        uploads.cancel(String(roomId));
      },

      discardHeld(roomId) {
        set((state) => ({ held: bySender(state.held, String(roomId), null) }));
      },

      async deleteMessage(id) {
        try {
          await api.delete(messagePath(id), { showToast: true });
          set((state) => ({
            messages: state.messages.map((m) =>
              m.id === id ? { ...m, deleted: true, body: '', media: null } : m,
            ),
          }));
          return { success: true };
        } catch (error) {
          return { success: false, error: failureMessage(error) };
        }
      },

      async reportMessage(id, reason) {
        try {
          await api.post(`${messagePath(id)}/report`, { reason }, { showToast: true });
          return { success: true };
        } catch (error) {
          return { success: false, error: failureMessage(error) };
        }
      },

      async toggleRoomNotifications(id, muted) {
        try {
          await api.post(`${roomPath(id)}/mute`, { muted }, { showToast: true });
          set((state) => ({ room: state.room && { ...state.room, notificationsMuted: muted } }));
          return { success: true };
        } catch (error) {
          return { success: false, error: failureMessage(error) };
        }
      },

      reset() {
        leaveRoom();
        uploads.cancelAll();
        roomsLoad.cancel();
        set({ ...initialChatState });
      },
    };
  }),
);

export function useChatService<T>(selector: (state: ChatState & ChatActions) => T): T {
  return useStore(chatService, selector);
}
