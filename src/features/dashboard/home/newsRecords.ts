import { serverPictureUrl } from '@/core/serverPictureUrl';
import { formatDayMonthYear } from '@/lib/dates';
import { asId, asRecords, asText, type Id } from '@/lib/read';

export interface NewsItem {
  id: Id | null;
  title: string;
  published_at: string;
  /** A web address or an inline picture; anything else counts as no picture. Only ever shown. */
  banner: string | null;
  content: string;
}

export function toNews(data: unknown): NewsItem[] {
  return asRecords(data).map((raw) => ({
    id: asId(raw.id),
    title: asText(raw.title),
    published_at: asText(raw.published_at),
    banner: serverPictureUrl(raw.banner),
    content: asText(raw.content),
  }));
}

/** A bare Gregorian day ("2026-10-04") as "۱۲ مهر ۱۴۰۵"; an empty text when it is not one. */
export function newsDate(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value.trim()) ? formatDayMonthYear(value) : '';
}
