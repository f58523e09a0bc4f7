// What the chat store holds, and what its parts (loads, sends, message actions) share.
import type { UploadProgress } from '@/core/data/upload';
import type { Id } from '@/lib/read';
import type { ChatMessage, ChatRoom, MessageType, RoomSummary } from './chatRecords';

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

export interface ActionResult {
  success: boolean;
  error?: string;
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

/** How a part of the store writes and reads: the state only, never another part's actions. */
export type SetChat = (update: Partial<ChatState> | ((state: ChatState) => Partial<ChatState>)) => void;
export type GetChat = () => ChatState;

export const roomPath = (id: Id) => `/chat/rooms/${encodeURIComponent(String(id))}`;
