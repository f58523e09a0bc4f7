/*
 * Turns the loosely typed entries of one grid cell into the texts and the flag its card shows.
 * Blank values give way to the next source, a fallback or nothing. Title, classroom numbers and
 * the biweekly flag draw on all entries of the cell, while subtitle and time come from one.
 */
import { toPersianDigits } from '@/lib/digits';
import { asFlag, asText, isRecord } from '@/lib/read';
import {
  CLASSROOM_PREFIX,
  CLASSROOM_SEPARATOR,
  GRADE_PREFIX,
  LESSON_FALLBACK,
  SUBTITLE_SEPARATOR,
  TIME_SEPARATOR,
  TITLE_SEPARATOR,
} from './texts';
import { readTime, type ScheduleEntry } from './weeklyGrid';

/**
 * Text of nothing but spaces becomes '', so the `||` chains below move on to their next source.
 */
const filled = (value: unknown): string => {
  const text = asText(value);
  return text.trim() === '' ? '' : text;
};

function unique(values: string[]): string[] {
  return [...new Set(values.filter((v) => v !== ''))];
}

export function lessonName(entry: ScheduleEntry): string {
  const { lesson } = entry;
  return (
    filled(entry.lesson_title) ||
    (typeof lesson === 'string' ? filled(lesson) : '') ||
    (isRecord(lesson) ? filled(lesson.name) || filled(lesson.title) : '') ||
    LESSON_FALLBACK
  );
}

/** Each lesson once, because two lessons alternating in one slot share a card. */
export function cardTitle(entries: readonly ScheduleEntry[]): string {
  return unique(entries.map(lessonName)).join(TITLE_SEPARATOR);
}

/**
 * A missing grade stays '' and is filtered out, so neither its prefix nor a stray separator
 * appears.
 */
export function cardSubtitle(first: ScheduleEntry): string {
  const grade = filled(first.grade_name);
  return [grade && `${GRADE_PREFIX}${grade}`, filled(first.major_name)]
    .filter((part) => part !== '')
    .join(SUBTITLE_SEPARATOR);
}

/**
 * Five characters drop the seconds: 08:00:00 shows as 08:00, in Persian digits.
 */
export function cardTime(first: ScheduleEntry): string {
  const time = (value: unknown) => toPersianDigits((readTime(value) ?? asText(value)).slice(0, 5));
  return `${time(first.start_time)}${TIME_SEPARATOR}${time(first.end_time)}`;
}

export function isBiweeklyCell(entries: readonly ScheduleEntry[]): boolean {
  return entries.some((entry) => asFlag(entry.is_biweekly));
}

/**
 * Numbers of all entries win: 203 and 204 share one chip, 203 twice shows once. Without any, the
 * first entry's class name stands without the prefix, and null means no chip.
 */
export function classroomChip(entries: readonly ScheduleEntry[]): string | null {
  const numbers = unique(entries.map((e) => filled(e.class_number) || filled(e.room_number)));
  if (numbers.length > 0) return `${CLASSROOM_PREFIX}${toPersianDigits(numbers.join(CLASSROOM_SEPARATOR))}`;
  const first = entries[0];
  if (!first) return null;
  return filled(first.class_name) || (isRecord(first.class) ? filled(first.class.name) : '') || null;
}
