import { useEffect } from 'react';
import { notificationStore } from '@/features/dashboard/notifications/notificationStore';

export const UNREAD_POLL_MS = 60_000;

/** Reads the unread count at once and every minute for as long as the caller is on screen. */
export function useUnreadPoll(): void {
  useEffect(() => {
    const read = () => void notificationStore.getState().fetchUnread();
    read();
    const timer = window.setInterval(read, UNREAD_POLL_MS);
    return () => window.clearInterval(timer);
  }, []);
}
