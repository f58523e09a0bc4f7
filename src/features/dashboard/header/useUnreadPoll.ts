import { useEffect } from 'react';
import { exclusive } from '@/core/data/latest';
import { notificationStore } from '@/features/dashboard/notifications/notificationStore';

export const UNREAD_POLL_MS = 60_000;

/**
 * Reads the unread count at once and every minute for as long as the caller is on screen. A tick
 * while the last count is still on its way asks nothing: on a slow link a new ask would only
 * cancel the one about to land.
 */
export function useUnreadPoll(): void {
  useEffect(() => {
    const tick = exclusive();
    const read = () => void tick.run(() => notificationStore.getState().fetchUnread());
    read();
    const timer = window.setInterval(read, UNREAD_POLL_MS);
    return () => window.clearInterval(timer);
  }, []);
}
