import { BADGE_OVERFLOW, UNREAD_LABEL } from '@/features/dashboard/notifications/notificationTexts';
import { NOTIFICATIONS_LABEL } from './headerTexts';

const MAX_SHOWN = 99;

export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > MAX_SHOWN ? BADGE_OVERFLOW : String(count);
}

/** Holds the count its badge shows, so that what is read out is what is seen. */
export function bellLabel(badge: string | null): string {
  return badge ? `${NOTIFICATIONS_LABEL}، ${badge} ${UNREAD_LABEL}` : NOTIFICATIONS_LABEL;
}
