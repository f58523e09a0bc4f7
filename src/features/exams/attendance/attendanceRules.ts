/*
 * Reads attendance records whose fields may be missing or of the wrong type, and turns them into
 * display text and flags. Each reader narrows the field it needs and falls back instead of
 * throwing.
 */
import { formatDayMonthYear } from '@/lib/dates';
import { isRecord } from '@/lib/read';
import { ABSENCE_WORD, EXCUSED, NO_VALUE, ROOM_INFIX, UNEXCUSED } from '@/features/exams/texts';
import { asText } from '@/lib/read';

export type AttendanceRecord = Record<string, unknown>;

/** A record without a kind is an absence. */
export function recordType(record: AttendanceRecord): string {
  return typeof record.type === 'string' ? record.type : ABSENCE_WORD;
}

/** Any kind that names "غیبت" is an absence; every other kind is a lateness. */
export const isAbsence = (record: AttendanceRecord): boolean => recordType(record).includes(ABSENCE_WORD);

export const recordDate = (record: AttendanceRecord): string => formatDayMonthYear(record.date) || NO_VALUE;

export function recordDetail(record: AttendanceRecord): string {
  // `class` may be null or absent, so it is narrowed before its room is read.
  const room = isRecord(record.class) ? asText(record.class.room_number) : '';
  return room === '' ? recordType(record) : `${recordType(record)}${ROOM_INFIX}${room}`;
}

/**
 * Null means there is no label to show. A pending label is returned with `excused: false`.
 */
export function excuse(record: AttendanceRecord): { label: string; excused: boolean } | null {
  const label = asText(record.excuse_status_label);
  return label === '' ? null : { label, excused: label === EXCUSED };
}

/**
 * Not the opposite of `excused`: a pending or missing label is neither.
 */
export const isUnexcused = (record: AttendanceRecord): boolean => record.excuse_status_label === UNEXCUSED;
