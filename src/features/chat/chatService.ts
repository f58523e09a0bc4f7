/*
 * Builds one store from the initial state and three groups of actions merged into it, and lets
 * components read it through a selector hook. Code outside components reads the same store with
 * `getState`.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { initialChatState, type ChatState } from './chatState';
import { messageActions, type MessageActions } from './messageActions';
import { roomLoads, type RoomLoadActions } from './roomLoads';
import { sendQueue, type SendActions } from './sendQueue';

export type ChatActions = RoomLoadActions & SendActions & MessageActions;

/** The chat store; a sign-out drops every load and upload of it through the student's signal. */
export const chatService = forgetOnSignOut(
  createStore<ChatState & ChatActions>()((set, get) => ({
    ...initialChatState,
    ...roomLoads(set, get),
    ...sendQueue(set),
    ...messageActions(set),
  })),
);

/**
 * Re-renders on a new selected value by `Object.is`, so select what the state holds rather than
 * building an object here.
 */
export function useChatService<T>(selector: (state: ChatState & ChatActions) => T): T {
  return useStore(chatService, selector);
}
