import { BADGE_OVERFLOW } from '@/features/dashboard/notifications/notificationTexts';

const MAX_SHOWN = 99;

/** An unread count as a badge shows it: plain digits, "99+" above 99; null when there is none. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > MAX_SHOWN ? BADGE_OVERFLOW : String(count);
}
