// Chat media come from behind the student's token, so they are fetched through the API client as
// blobs. Each content is kept for the next use, within a budget of bytes; its object URL lives while
// something shows it.
import { useCallback, useEffect, useState } from 'react';
import { api } from '@/core/api/client';
import { latest } from '@/core/data/latest';
import { onSignOut } from '@/core/data/studentScope';
import type { Id } from '@/lib/read';

/**
 * What the cache may hold of a cheap phone's memory: a long thread's pictures and voices, not every
 * medium seen since sign-in. Beyond it the least recently used contents go first, downloaded again
 * at their next use; a content on screen is never let go.
 */
export const MEDIA_BUDGET_BYTES = 24 * 1024 * 1024;

interface Held {
  blob: Blob;
  /** Its object URL while something shows it. */
  url: string | null;
  holders: number;
}

// In order of use, the least recently used first.
const cache = new Map<string, Held>();
let cachedBytes = 0;
const downloads = new Map<string, Promise<Blob | null>>();

function mediaKey(id: Id | null | undefined): string | null {
  if (id === null || id === undefined || String(id) === '') return null;
  return String(id);
}

/** The content's entry, moved to the most recently used end. */
function touch(key: string): Held | undefined {
  const held = cache.get(key);
  if (held) {
    cache.delete(key);
    cache.set(key, held);
  }
  return held;
}

function keep(key: string, blob: Blob): Held {
  const held: Held = { blob, url: null, holders: 0 };
  cache.set(key, held);
  cachedBytes += blob.size;
  return held;
}

/** Lets go of the least recently used contents nothing shows, until the cache is within its budget. */
function trim(): void {
  for (const [key, held] of cache) {
    if (cachedBytes <= MEDIA_BUDGET_BYTES) return;
    if (held.holders > 0) continue;
    cache.delete(key);
    cachedBytes -= held.blob.size;
  }
}

function download(key: string): Promise<Blob | null> {
  const known = touch(key);
  if (known) return Promise.resolve(known.blob);
  const out = downloads.get(key);
  if (out) return out;
  // Its own load, so that a sign-out drops it: one student's pictures never land in the next one's cache.
  const started = latest()
    .run((signal) =>
      api.get(`/chat/media/${encodeURIComponent(key)}`, { signal, responseType: 'blob', showToast: false }),
    )
    .then((outcome) => {
      // Nothing is kept of a failure, so the next use tries again.
      if (!outcome.current || !outcome.ok) return null;
      const blob = outcome.value.body;
      if (!cache.has(key)) {
        keep(key, blob);
        trim();
      }
      return blob;
    })
    .finally(() => {
      // After a sign-out emptied the cache, the next student's download of the same id may be out.
      if (downloads.get(key) === started) downloads.delete(key);
    });
  downloads.set(key, started);
  return started;
}

/** One more user of the medium's URL, made from its content for the first one. */
function hold(key: string, blob: Blob): string {
  // Let go since its download when the cache was full: it is kept again while it is shown.
  const held = touch(key) ?? keep(key, blob);
  if (held.url === null) held.url = URL.createObjectURL(held.blob);
  held.holders += 1;
  return held.url;
}

/**
 * A local URL of the medium, or null without an id or when the download fails. Every URL handed out
 * must be given back with releaseChatMedia once it is no longer shown.
 */
export async function loadChatMedia(id: Id | null | undefined): Promise<string | null> {
  const key = mediaKey(id);
  if (key === null) return null;
  const blob = await download(key);
  return blob ? hold(key, blob) : null;
}

/**
 * Gives back one URL of the medium; the last one given back is revoked, and the content stays
 * cached as the most recently used, unless the cache is over its budget.
 */
export function releaseChatMedia(id: Id | null | undefined): void {
  const key = mediaKey(id);
  if (key === null) return;
  const held = touch(key);
  if (!held || held.holders <= 0) return;
  held.holders -= 1;
  if (held.holders > 0) return;
  if (held.url !== null) URL.revokeObjectURL(held.url);
  held.url = null;
  trim();
}

/** Forgets every content and revokes every URL. */
export function clearChatMedia(): void {
  for (const held of cache.values()) if (held.url !== null) URL.revokeObjectURL(held.url);
  cache.clear();
  cachedBytes = 0;
  downloads.clear();
}

// A shared phone: the next student must not see, or be able to open, the last one's media.
onSignOut(clearChatMedia);

/**
 * The medium's URL for one component: `load` fetches it (once), the URL is given back when the
 * component goes or is given another id, and an answer for an id no longer shown is dropped.
 */
export function useChatMedia(id: Id | null | undefined) {
  const key = mediaKey(id);
  const [fetching] = useState(latest);
  const [shown, setShown] = useState<{ key: string; url: string } | null>(null);
  const [loadingKey, setLoadingKey] = useState<string | null>(null);

  // Another id is another medium: nothing asked or shown for the last one stays.
  useEffect(
    () => () => {
      fetching.cancel();
      setShown(null);
      setLoadingKey(null);
    },
    [fetching, key],
  );
  // A URL is given back when it is no longer shown, whether replaced or gone with the component.
  useEffect(() => (shown ? () => releaseChatMedia(shown.key) : undefined), [shown]);

  const url = shown !== null && shown.key === key ? shown.url : null;
  const load = useCallback(async (): Promise<string | null> => {
    if (key === null) return null;
    if (url !== null) return url;
    setLoadingKey(key);
    // The download is shared with the medium's other users, so it goes on: only this answer is dropped.
    const outcome = await fetching.run(() => download(key));
    if (!outcome.current) return null;
    setLoadingKey(null);
    if (!outcome.ok || !outcome.value) return null;
    const made = hold(key, outcome.value);
    setShown({ key, url: made });
    return made;
  }, [fetching, key, url]);

  return { url, loading: key !== null && loadingKey === key, load };
}
