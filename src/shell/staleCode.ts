import { buildStamp } from '@/config';
import { keyValueStore } from '@/platform/keyValueStore';
import { reloadPage } from '@/platform/pageLoad';
import { isScreenCodeAwaited } from './lazyScreen';

/** The build that has already reloaded once for code it could not fetch. */
export const STALE_RELOAD_KEY = 'stale-code-reload';

/**
 * After a deployment the running build may ask for code files the server no longer has: one real
 * page load brings the new build. Only once per build, so a page whose files are gone for good does
 * not reload in a loop; never offline, where the screen shows its own error and retry; and never for
 * code fetched ahead, so a failed prefetch does not reload the page under the student's fingers.
 */
export function reloadOnStaleCode(): () => void {
  const onPreloadError = () => {
    if (!navigator.onLine || !isScreenCodeAwaited()) return;
    if (keyValueStore.get(STALE_RELOAD_KEY) === buildStamp) return;
    // Without a place to remember it, a reload could be the first of many.
    if (!keyValueStore.set(STALE_RELOAD_KEY, buildStamp)) return;
    reloadPage();
  };
  window.addEventListener('vite:preloadError', onPreloadError);
  return () => window.removeEventListener('vite:preloadError', onPreloadError);
}
