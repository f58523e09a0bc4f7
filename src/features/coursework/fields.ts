// Readers for server records: the server is outside our control, so every member is read defensively
// and lands in the type the screens expect.
import { isRecord } from '@/core/api/errorText';
import { isHttpUrl } from '@/lib/urls';

export type Id = string | number;

export function asId(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** Identifiers arrive as numbers or texts; 7 and "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = asId(a);
  const right = asId(b);
  return left !== null && right !== null && String(left) === String(right);
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number, also one sent as a numeric text; anything else is none. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function asRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Only a plain web address is ever linked or opened. */
export function asHttpUrl(value: unknown): string | null {
  return isHttpUrl(value) ? value.trim() : null;
}

export interface FileLink {
  name: string;
  /** None when the server sent no usable address: the file is then shown without a link. */
  url: string | null;
}

function nameFromUrl(url: string | null): string {
  if (!url) return '';
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).pop() ?? '';
    return decodeURIComponent(last);
  } catch {
    return '';
  }
}

const UNNAMED_FILE = 'فایل';

export function asFileLinks(value: unknown): FileLink[] {
  return asRecords(value).map((item) => {
    const url = asHttpUrl(item.url);
    return { name: asText(item.name).trim() || nameFromUrl(url) || UNNAMED_FILE, url };
  });
}

/** Fills "{name}" placeholders of a text. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(values, key) ? String(values[key]) : whole,
  );
}
