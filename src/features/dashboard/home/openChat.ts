import { chatEnabled } from '@/config';
import { notify } from '@/core/toast';
import { useNotificationStore } from '@/features/dashboard/notifications/notificationStore';

export const CHAT_SOON = 'امکان گفتگو بهزودی فعال میشود.';
const CHAT_SOON_ICON = '💬';
const CHAT_SOON_ID = 'chat-soon';

/** The one way into chat, so that a build with chat switched off says so everywhere alike. */
export function openChat(push: (path: string) => void, target = '/chat'): void {
  if (!chatEnabled) {
    notify(CHAT_SOON, CHAT_SOON_ID, CHAT_SOON_ICON);
    return;
  }
  push(target);
}

/** Fetched with the notification counts. */
export function useChatUnread(): number {
  return useNotificationStore((s) => s.chatUnread);
}
