import { buildStamp } from '@/config';
import { whenIdle } from '@/platform/idle';
import { keyValueStore } from '@/platform/keyValueStore';
import { reloadPage } from '@/platform/pageLoad';

/** The build that has already reloaded once for code it could not fetch. */
export const STALE_RELOAD_KEY = 'stale-code-reload';

const CODE_FILE = /https?:\/\/[^\s'"]+?\.js\b/;

/** The address of our own code file that a failed import names in its message, if it names one. */
export function failedCodeUrl(error: unknown): string | null {
  const match = error instanceof Error ? CODE_FILE.exec(error.message) : null;
  if (!match) return null;
  const url = new URL(match[0]);
  return url.origin === location.origin && url.pathname.startsWith('/assets/') ? url.href : null;
}

// A deployment may have removed the running build's files: one real page load brings the new build.
// Once per build, so that files gone for good do not reload in a loop; never offline, where the
// screen shows its own error and retry.
function reloadForNewBuild(): void {
  if (!navigator.onLine || keyValueStore.get(STALE_RELOAD_KEY) === buildStamp) return;
  // Without a place to remember it, a reload could be the first of many.
  if (keyValueStore.set(STALE_RELOAD_KEY, buildStamp)) reloadPage();
}

export interface CodeAtHand<T> {
  /**
   * Fetches the file unless it is here, once for every caller at a time, and resolves when that is
   * over, either way. Only a fetch a student waits for (`waited`) reloads the page when it fails:
   * a failed fetch ahead never reloads it under the student's fingers.
   */
  load(waited?: boolean): Promise<void>;
  /** The file's module, once it is here. */
  current(): T | null;
}

/**
 * One code file of the app and all that is known of its fetch. Chromium keeps a failed import for
 * the life of the page, so once a failure named the file, a later fetch tries the usual way (other
 * browsers, and the asset worker, do ask again) and then the file under a fresh query, which is a
 * new address to the browser.
 */
export function codeAtHand<T>(
  factory: () => Promise<T>,
  importUrl: (url: string) => Promise<T> = (url) => import(/* @vite-ignore */ url) as Promise<T>,
): CodeAtHand<T> {
  let code: T | null = null;
  let loading: Promise<void> | null = null;
  let waited = false;
  let failedUrl: string | null = null;
  let attempt = 0;
  const fetchFile = () =>
    factory().catch((error: unknown) => {
      if (waited) reloadForNewBuild();
      if (failedUrl === null) throw error;
      attempt += 1;
      return importUrl(`${failedUrl}?attempt=${attempt}`);
    });
  return {
    load(wait = false) {
      waited ||= wait;
      loading ??= fetchFile().then(
        (module) => {
          code = module;
        },
        (error: unknown) => {
          failedUrl ??= failedCodeUrl(error);
          waited = false;
          loading = null;
        },
      );
      return loading;
    },
    current: () => code,
  };
}

/** How long code fetched ahead of need leaves the link to the first screen's own files and answers. */
export const AHEAD_DELAY_MS = 1000;
const AHEAD_IDLE_WAIT_MS = 2000;

/**
 * Runs `fetch` for code wanted only later (a dialog, an overlay) once the first screen has had the
 * link for a second and the phone is idle: on six connections its request would queue theirs.
 * Returns the cancel.
 */
export function fetchAhead(fetch: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(fetch, AHEAD_IDLE_WAIT_MS);
  }, AHEAD_DELAY_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
