/*
 * Turns the raw news answer into typed items with fallbacks for missing fields, and formats their
 * publication day for display.
 */
import { serverPictureUrl } from '@/core/serverPictureUrl';
import { formatDayMonthYear } from '@/lib/dates';
import { asId, asRecords, asText, type Id } from '@/lib/read';

export interface NewsItem {
  id: Id | null;
  title: string;
  published_at: string;
  /** May be an inline picture, so it is only ever shown, never linked. */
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

/**
 * Takes a bare day only: 2026-10-04T08:00:00Z fails the anchored pattern and gives an empty text,
 * not a shortened date.
 */
export function newsDate(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value.trim()) ? formatDayMonthYear(value) : '';
}
