import { useEffect } from 'react';
import { exclusive } from '@/core/data/latest';
import { notificationStore } from '@/features/dashboard/notifications/notificationStore';

export const UNREAD_POLL_MS = 60_000;

/** A tick while the last count is on its way asks nothing: on a slow link it would only cancel it. */
export function useUnreadPoll(): void {
  useEffect(() => {
    const tick = exclusive();
    const read = () => void tick.run(() => notificationStore.getState().fetchUnread());
    read();
    const timer = window.setInterval(read, UNREAD_POLL_MS);
    return () => window.clearInterval(timer);
  }, []);
}
