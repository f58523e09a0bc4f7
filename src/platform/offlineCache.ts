// The browser's background worker and its cache storage. Every call may fail (no support, private
// mode, storage full); callers decide what a failure means.

export interface OfflineCache {
  /** A production build in a browser with background workers; the dev server runs without one. */
  supported(): boolean;
  /** Whether a worker controls the page now. */
  controlled(): boolean;
  /** Registers once the page has loaded, so that it never competes with the first screen. */
  register(scriptUrl: string): Promise<ServiceWorkerRegistration>;
  onControllerChange(listener: () => void): () => void;
  /** Removes every registration of the app's workers; rejects when any removal fails. */
  removeRegistrations(): Promise<void>;
  /** Deletes the caches whose names pass the filter; rejects when any deletion fails. */
  deleteCaches(filter: (name: string) => boolean): Promise<void>;
}

// eslint-disable-next-line compat/compat -- read only once `supported()` has found it
const container = () => navigator.serviceWorker;

const browserOfflineCache: OfflineCache = {
  supported: () => import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  controlled: () => Boolean(container()?.controller),
  register(scriptUrl) {
    const loaded =
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
    return loaded.then(() => container().register(scriptUrl, { scope: '/' }));
  },
  onControllerChange(listener) {
    const sw = container();
    if (!sw) return () => {};
    sw.addEventListener('controllerchange', listener);
    return () => sw.removeEventListener('controllerchange', listener);
  },
  async removeRegistrations() {
    const sw = container();
    if (!sw) return;
    const registrations = await sw.getRegistrations();
    const removed = await Promise.all(registrations.map((registration) => registration.unregister()));
    if (removed.includes(false)) throw new Error('a registration stayed');
  },
  async deleteCaches(filter) {
    if (typeof caches === 'undefined') return;
    const names = (await caches.keys()).filter(filter);
    await Promise.all(names.map((name) => caches.delete(name)));
  },
};

let current: OfflineCache = browserOfflineCache;

export function offlineCache(): OfflineCache {
  return current;
}

export function setOfflineCache(next: OfflineCache): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
