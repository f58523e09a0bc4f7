import type { ChatMessage } from '../chatRecords';

export interface ThreadEntry {
  message: ChatMessage;
  /** The day's text when this message opens a new day. */
  dayPill: string | null;
  /** The first message of a run by one sender within a day shows the sender. */
  showAvatar: boolean;
}

export function threadEntries(messages: readonly ChatMessage[]): ThreadEntry[] {
  let previousDay: string | null = null;
  let previousSender: string | null = null;
  return messages.map((message) => {
    const newDay = message.dateFa !== previousDay;
    previousDay = message.dateFa;
    const system = message.type === 'system';
    const sender = message.sender.userId === null ? null : String(message.sender.userId);
    const showAvatar = newDay || system || sender !== previousSender;
    previousSender = system ? null : sender;
    return { message, dayPill: newDay && message.dateFa !== '' ? message.dateFa : null, showAvatar };
  });
}
