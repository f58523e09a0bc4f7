import { chatEnabled } from '@/config';
import { notify } from '@/core/toast';
import { useNotificationStore } from '@/features/dashboard/notifications/notificationStore';

export const CHAT_SOON = 'امکان گفتگو بهزودی فعال میشود.';
const CHAT_SOON_ICON = '💬';
const CHAT_SOON_ID = 'chat-soon';

/**
 * The one way into chat. While chat is switched off at build time it says so in a neutral toast
 * (one id, so repeated taps replace it instead of stacking) and goes nowhere.
 */
export function openChat(push: (path: string) => void, target = '/chat'): void {
  if (!chatEnabled) {
    notify(CHAT_SOON, CHAT_SOON_ID, CHAT_SOON_ICON);
    return;
  }
  push(target);
}

/** Unread chat messages for the chat entries' badges: the server's count, fetched with the notification counts. */
export function useChatUnread(): number {
  return useNotificationStore((s) => s.chatUnread);
}
