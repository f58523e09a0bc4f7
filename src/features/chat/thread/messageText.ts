import type { ChatMessage } from '../chatRecords';
import type { OutgoingMessage } from '../chatState';
import { FILE, VOICE_MESSAGE } from '../texts';

/** A message in a line (the pinned one, the one answered): one without text goes by its kind. */
export function messageExcerpt(message: ChatMessage): string {
  if (message.body !== '') return message.body;
  return message.type === 'voice' ? VOICE_MESSAGE : FILE;
}

export function outgoingText(outgoing: OutgoingMessage): string {
  return outgoing.type === 'voice' ? VOICE_MESSAGE : outgoing.body || outgoing.fileName || FILE;
}
