// The server's records are read defensively: a member may be missing, null or of another type.
import { isRecord } from '@/core/api/errorText';
import { ApiError } from '@/core/api/types';

export type Id = string | number;

/** A text or number as the server sent it; anything else shows as nothing. */
export function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number, or a text that holds one ("17.5"); null for anything else, also for "" and booleans. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The records of a list answer; anything but a list of records reads as an empty list. */
export function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The failure body's `message`, when it is a text worth showing. */
export function failureMessage(error: unknown): string | undefined {
  const body = error instanceof ApiError && isRecord(error.body) ? error.body : undefined;
  return typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
}
