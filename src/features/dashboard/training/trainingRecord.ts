/*
 * Turns the server's untyped answer for a training day into a record the card can read without
 * further checks. Missing parts become null or empty texts, and flags count only when they are
 * real booleans.
 */
import { asText, isRecord } from '@/lib/read';
import { PRESENT } from './trainingTexts';

export interface CheckIn {
  time: string;
  /** null when not judged. */
  inside: boolean | null;
}

export interface TrainingAttendance {
  present: boolean;
  label: string;
}

export interface TrainingDay {
  is_work_day: boolean;
  date_fa: string;
  site: { name: string; address: string };
  check_in: CheckIn | null;
  attendance: TrainingAttendance | null;
}

/**
 * Also used on the answer to a check-in. Anything but a boolean, such as 1 or 'true', gives inside
 * null, meaning not judged.
 */
export function toCheckIn(value: unknown): CheckIn | null {
  if (!isRecord(value)) return null;
  const inside = value.inside === true ? true : value.inside === false ? false : null;
  return { time: asText(value.time), inside };
}

function toAttendance(value: unknown): TrainingAttendance | null {
  if (!isRecord(value)) return null;
  // The match is exact: 'Present' gives true, 'present' gives false.
  return { present: value.status === PRESENT, label: asText(value.label) };
}

/** A day not marked as a work day outright is not one. */
export function toTrainingDay(data: unknown): TrainingDay | null {
  if (!isRecord(data)) return null;
  // A missing site becomes an empty object, so name and address can be read without a null check.
  const site = isRecord(data.site) ? data.site : {};
  return {
    is_work_day: data.is_work_day === true,
    date_fa: asText(data.date_fa),
    site: { name: asText(site.name).trim(), address: asText(site.address).trim() },
    check_in: toCheckIn(data.check_in),
    attendance: toAttendance(data.attendance),
  };
}
