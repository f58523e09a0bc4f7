// Every call may fail (no support, private mode, storage full), and the callers decide what that means.

export interface OfflineCache {
  /** The dev server runs without a worker. */
  supported(): boolean;
  controlled(): boolean;
  /** Waits for the page to load, so that it never competes with the first screen. */
  register(scriptUrl: string): Promise<ServiceWorkerRegistration>;
  onControllerChange(listener: () => void): () => void;
  removeRegistrations(): Promise<void>;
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
