import type { ChatMessage } from '../chatRecords';

export interface ThreadEntry {
  message: ChatMessage;
  /** The day's text when this message opens a new day. */
  dayPill: string | null;
  /** The first message of a run by one sender within a day shows the sender. */
  showAvatar: boolean;
}

const senderOf = (message: ChatMessage) =>
  message.type === 'system' || message.sender.userId === null ? null : String(message.sender.userId);

/** `before` is the message shown just above the first one, when the list is part of a longer thread. */
export function threadEntries(
  messages: readonly ChatMessage[],
  before: ChatMessage | null = null,
): ThreadEntry[] {
  let previousDay: string | null = before?.dateFa ?? null;
  let previousSender: string | null = before ? senderOf(before) : null;
  return messages.map((message) => {
    const newDay = message.dateFa !== previousDay;
    previousDay = message.dateFa;
    const system = message.type === 'system';
    const sender = senderOf(message);
    const showAvatar = newDay || system || sender !== previousSender;
    previousSender = sender;
    return { message, dayPill: newDay && message.dateFa !== '' ? message.dateFa : null, showAvatar };
  });
}
