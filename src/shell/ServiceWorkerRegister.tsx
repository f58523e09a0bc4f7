/*
 * Registers the worker from an effect that runs once on mount, and turns what the browser reports
 * into either a banner or a reload. A worker that is installed while another controls the page
 * goes into `waiting`, which draws the banner; pressing update passes it to `runWorkerUpdate`.
 * Controller changes are followed separately and reload the page.
 */
import { useEffect, useState } from 'react';
import { buildStamp } from '@/config';
import { nativeShell } from '@/platform/nativeShell';
import { offlineCache } from '@/platform/offlineCache';
import { reloadPage } from '@/platform/pageLoad';
import { OverModals } from '@/ui/OverModals';
import { NEW_VERSION_READY, UPDATE } from './releaseTexts';
import { runWorkerUpdate } from './updateAction';
import styles from './FloatingBanner.module.css';

/**
 * The build stamp is part of the address, so another build registers a different script URL, which
 * the browser treats as a new worker.
 */
export const WORKER_URL = `/sw.js?v=${encodeURIComponent(buildStamp)}`;

/**
 * Registers the asset cache worker in a browser and offers the new version once one is waiting.
 * The first worker ever installed takes over without a reload; after that a change of worker
 * reloads the page, once.
 */
export function ServiceWorkerRegister() {
  const [waiting, setWaiting] = useState<ServiceWorker | null>(null);

  useEffect(() => {
    const cache = offlineCache();
    if (nativeShell().isNative() || !cache.supported()) return;
    // Read before registering, so that it tells whether an earlier worker already ran this page.
    let hadController = cache.controlled();
    let reloaded = false;
    const offChange = cache.onControllerChange(() => {
      if (!hadController) {
        hadController = true;
        return;
      }
      if (reloaded) return;
      reloaded = true;
      reloadPage();
    });

    // The registration promise and its listeners can outlive the component; this flag keeps them
    // from setting state after unmount.
    let active = true;
    cache
      .register(WORKER_URL)
      .then((registration) => {
        if (!active) return;
        if (registration.waiting && cache.controlled()) setWaiting(registration.waiting);
        registration.addEventListener('updatefound', () => {
          // Kept in a constant because `registration.installing` no longer points to this worker
          // once it is installed.
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            // Without a controller this is the first install, which has no older version to
            // replace and so gets no banner.
            if (active && installing.state === 'installed' && cache.controlled())
              setWaiting(registration.waiting ?? installing);
          });
        });
      })
      // Without the worker the app simply runs online.
      .catch(() => undefined);
    return () => {
      active = false;
      offChange();
    };
  }, []);

  if (!waiting) return null;
  const update = () => {
    // Hides the banner first, so the update cannot be started twice.
    setWaiting(null);
    void runWorkerUpdate(waiting);
  };
  return (
    <OverModals layer="banner">
      <div className={`${styles.banner} ${styles.nearEdge}`} role="region" aria-label={NEW_VERSION_READY}>
        <div className={styles.body}>
          <p className={styles.title}>{NEW_VERSION_READY}</p>
        </div>
        <button type="button" className={styles.light} onClick={update}>
          {UPDATE}
        </button>
      </div>
    </OverModals>
  );
}
