/*
 * Turns raw notification answers into typed records, so that the store and screens need no checks
 * of their own. Missing or wrongly shaped parts become empty values; only the bot status as a
 * whole can be null.
 */
import { serverUrl } from '@/core/serverUrl';
import { asFlag, asId, asNumber, asRecords, asText, isRecord, type Id } from '@/lib/read';

export interface Notification {
  id: Id | null;
  kind: string;
  title: string;
  body: string;
  read: boolean;
  date_fa: string;
  time: string;
  /**
   * An object even when the server sends none, so kindAction can read a field from it directly.
   */
  data: Record<string, unknown>;
}

export interface NotificationPage {
  items: Notification[];
  hasMore: boolean;
}

export interface BaleStatus {
  linked: boolean;
  bot_link: string | null;
  school_name: string;
}

export function toNotification(raw: Record<string, unknown>): Notification {
  return {
    id: asId(raw.id),
    kind: asText(raw.kind),
    title: asText(raw.title),
    body: asText(raw.body),
    read: asFlag(raw.read),
    date_fa: asText(raw.date_fa),
    time: asText(raw.time),
    data: isRecord(raw.data) ? raw.data : {},
  };
}

export function toPage(data: unknown): NotificationPage {
  const page = isRecord(data) ? data : {};
  return { items: asRecords(page.items).map(toNotification), hasMore: asFlag(page.has_more) };
}

/**
 * Gives a whole number from 0 up: 2.7 becomes 2, while -3 and anything unreadable become 0.
 */
export function asCount(value: unknown): number {
  const n = asNumber(value);
  return n === null || n < 0 ? 0 : Math.floor(n);
}

export function toUnreadCounts(data: unknown): { unread: number; chatUnread: number } {
  const counts = isRecord(data) ? data : {};
  return { unread: asCount(counts.notifications), chatUnread: asCount(counts.chat) };
}

export function toBaleStatus(data: unknown): BaleStatus | null {
  if (!isRecord(data)) return null;
  return {
    linked: data.linked === true,
    bot_link: serverUrl(data.bot_link),
    school_name: asText(data.school_name).trim(),
  };
}

/**
 * Null covers three cases alike: no status yet, already linked, or no usable link.
 */
export function baleInvite(bale: BaleStatus | null): string | null {
  return bale && !bale.linked ? bale.bot_link : null;
}
