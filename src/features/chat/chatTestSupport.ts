/*
 * Shorthands for chat tests: `store` reads the current state at each call, and `messagesOf`
 * answers a list inside the `{ data: { messages } }` envelope.
 */
import { HttpResponse } from 'msw';
import { chatService } from './chatService';

export const store = () => chatService.getState();
export const message = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  body: `m${id}`,
  ...extra,
});
export const messagesOf = (list: unknown[]) => HttpResponse.json({ data: { messages: list } });
export const heldIds = () => store().messages.map((m) => m.id);
