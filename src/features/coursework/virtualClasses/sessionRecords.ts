/*
 * Turns raw session records into a fixed shape and derives what the card and the live count need
 * from it. Unusable values become '' or null here, so later code tests for those two instead of
 * checking types. The time text accepts unknown input and can also be called with a raw value.
 */
import { serverUrl } from '@/core/serverUrl';
import { asId, asNumber, asRecords, asText, type Id } from '@/lib/read';
import { formatTime, formatWeekdayDayMonth } from '@/lib/dates';
import { AT_HOUR, LIVE_STATUS, NO_TIME } from './texts';

export interface VirtualSession {
  id: Id | null;
  title: string;
  status: string;
  lesson_name: string;
  teacher_name: string;
  scheduled_at: string | null;
  /**
   * Null means unknown. The card tests for null, so a duration of 0 would still be printed.
   */
  duration_minutes: number | null;
  meeting_password: string;
  join_url: string | null;
}

/**
 * Lesson and teacher names are trimmed so that a name of blanks becomes '' and its line is left
 * out by the card's plain truth test.
 */
export function toSessions(data: unknown): VirtualSession[] {
  return asRecords(data).map((raw) => ({
    id: asId(raw.id),
    title: asText(raw.title),
    status: asText(raw.status),
    lesson_name: asText(raw.lesson_name).trim(),
    teacher_name: asText(raw.teacher_name).trim(),
    scheduled_at: typeof raw.scheduled_at === 'string' ? raw.scheduled_at : null,
    duration_minutes: asNumber(raw.duration_minutes),
    // Shown exactly as sent; only a password of blanks counts as none.
    meeting_password: asText(raw.meeting_password).trim() === '' ? '' : asText(raw.meeting_password),
    join_url: serverUrl(raw.join_url),
  }));
}

/**
 * Asks only for the status field, and matches it exactly, with no change of case.
 */
export const isLive = (session: Pick<VirtualSession, 'status'>) => session.status === LIVE_STATUS;

/** "جمعه ۱۰ مهر - ساعت ۱۴:۰۵", or "—" without a readable start. */
export function sessionTimeText(scheduledAt: unknown): string {
  // An empty result here stands for a start that cannot be read, and the hour is then not
  // formatted at all.
  const day = formatWeekdayDayMonth(scheduledAt);
  return day ? `${day}${AT_HOUR}${formatTime(scheduledAt)}` : NO_TIME;
}
