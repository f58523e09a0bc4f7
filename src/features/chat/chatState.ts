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
  // Kept under the id of the room sent in, so that another room's composer neither shows nor stops them.
  /** How many text sends are on their way. */
  textSends: Readonly<Record<string, number>>;
  /** How far the newest voice or file send on its way has gone. */
  uploads: Readonly<Record<string, UploadProgress>>;
  /** The take or file whose last send failed or was cancelled. */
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
