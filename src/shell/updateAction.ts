import { serverUrl } from '@/core/serverUrl';
import { offlineCache } from '@/platform/offlineCache';
import { reloadPage } from '@/platform/pageLoad';
import { CACHE_PREFIX } from '@/sw/requestRule';
import { openExternal } from './openExternal';

/**
 * The release gate's update. Inside the native shell: the download address, when it is a web
 * address. In a browser: no worker and no cache of any name may keep the old build, then a reload,
 * which happens whatever failed before it.
 */
export async function runReleaseUpdate(native: boolean, downloadUrl: string | undefined): Promise<void> {
  if (native) {
    const url = serverUrl(downloadUrl);
    if (url) openExternal(url);
    return;
  }
  const cache = offlineCache();
  await cache.removeRegistrations().catch(() => undefined);
  await cache.deleteCaches(() => true).catch(() => undefined);
  reloadPage();
}

/**
 * The new-version banner's update: a clean start without our worker and caches. Where that fails,
 * the waiting worker is told to take over instead; its controller change reloads the page.
 */
export async function runWorkerUpdate(waiting: ServiceWorker | null): Promise<void> {
  const cache = offlineCache();
  try {
    await cache.removeRegistrations();
    await cache.deleteCaches((name) => name.startsWith(CACHE_PREFIX));
  } catch {
    waiting?.postMessage('SKIP_WAITING');
    return;
  }
  reloadPage();
}
