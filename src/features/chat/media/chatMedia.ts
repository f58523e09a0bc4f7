// Chat media come from behind the student's token, so they are fetched through the API client as
// blobs. Each content is downloaded once per run; its object URL lives while something shows it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '@/core/api/client';
import type { Id } from '@/lib/read';

interface Held {
  url: string;
  holders: number;
}

const blobs = new Map<string, Blob>();
const downloads = new Map<string, Promise<Blob | null>>();
const urls = new Map<string, Held>();

function download(key: string): Promise<Blob | null> {
  const known = blobs.get(key);
  if (known) return Promise.resolve(known);
  let running = downloads.get(key);
  if (!running) {
    running = api
      .get(`/chat/media/${encodeURIComponent(key)}`, { responseType: 'blob', showToast: false })
      .then(({ body }) => {
        blobs.set(key, body);
        return body;
      })
      // Nothing is kept of a failure, so the next use tries again.
      .catch(() => null)
      .finally(() => downloads.delete(key));
    downloads.set(key, running);
  }
  return running;
}

/**
 * A local URL of the medium, or null without an id or when the download fails. Every URL handed out
 * must be given back with releaseChatMedia once it is no longer shown.
 */
export async function loadChatMedia(id: Id | null | undefined): Promise<string | null> {
  if (id === null || id === undefined || String(id) === '') return null;
  const key = String(id);
  const blob = await download(key);
  if (!blob) return null;
  let held = urls.get(key);
  if (!held) {
    held = { url: URL.createObjectURL(blob), holders: 0 };
    urls.set(key, held);
  }
  held.holders += 1;
  return held.url;
}

/** Gives back one URL of the medium; the last one given back is revoked (the content stays cached). */
export function releaseChatMedia(id: Id | null | undefined): void {
  if (id === null || id === undefined) return;
  const key = String(id);
  const held = urls.get(key);
  if (!held) return;
  held.holders -= 1;
  if (held.holders <= 0) {
    URL.revokeObjectURL(held.url);
    urls.delete(key);
  }
}

/** Forgets every content and revokes every URL: for a sign-out or a test. */
export function clearChatMedia(): void {
  for (const held of urls.values()) URL.revokeObjectURL(held.url);
  urls.clear();
  blobs.clear();
  downloads.clear();
}

/**
 * The medium's URL for one component: `load` fetches it (once), the URL is given back when the
 * component goes, and an answer that arrives after that is given back at once.
 */
export function useChatMedia(id: Id | null | undefined) {
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const state = useRef({
    url: null as string | null,
    mounted: true,
    pending: null as Promise<string | null> | null,
  });

  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
      if (current.url) releaseChatMedia(id);
      current.url = null;
    };
  }, [id]);

  const load = useCallback(async (): Promise<string | null> => {
    const current = state.current;
    if (current.url) return current.url;
    if (!current.pending) {
      setLoading(true);
      current.pending = loadChatMedia(id).then((loaded) => {
        current.pending = null;
        if (!current.mounted) {
          if (loaded) releaseChatMedia(id);
          return null;
        }
        setLoading(false);
        current.url = loaded;
        setUrl(loaded);
        return loaded;
      });
    }
    return current.pending;
  }, [id]);

  return { url, loading, load };
}
