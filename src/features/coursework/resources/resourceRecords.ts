/*
 * Turns the raw answer for lesson resources into records with a fixed shape, so the card needs no
 * type checks of its own.
 */
import { serverUrl } from '@/core/serverUrl';
import { isRecord } from '@/lib/read';
import { asId, asRecords, asText, type Id } from '@/lib/read';

export interface LessonResource {
  id: Id | null;
  title: string;
  lesson: string;
  teacher: string;
  created_at: string | null;
  description: string;
  /** Present when the server sent a file record; its address may still be unusable. */
  file: { url: string | null } | null;
  link: string | null;
}

/**
 * A teacher of blanks becomes '', which drops the teacher part on the card. A file that is not a
 * record gives null, while { url: 'javascript:alert(1)' } gives { url: null }.
 */
export function toResources(data: unknown): LessonResource[] {
  return asRecords(data).map((raw) => ({
    id: asId(raw.id),
    title: asText(raw.title),
    lesson: asText(raw.lesson),
    teacher: asText(raw.teacher).trim(),
    created_at: typeof raw.created_at === 'string' ? raw.created_at : null,
    description: asText(raw.description),
    file: isRecord(raw.file) ? { url: serverUrl(raw.file.url) } : null,
    link: serverUrl(raw.link),
  }));
}
