import { useEffect } from 'react';
import { chatEnabled } from '@/config';
import { BAR_ROUTES } from '@/shell/barRoutes';
import { preloadScreen } from '@/shell/preloadScreen';
import { featureStore } from './featureStore';

/** How long home waits for the phone to be idle before it fetches the next screen's code anyway. */
export const IDLE_WAIT_MS = 2000;

/**
 * How long home lets its first answers settle before the first fetch: what they bring (the news
 * pictures, a sheet the browser's install offer opens) is drawn before the link is shared.
 */
export const SETTLE_MS = 1000;

/** The screens home leads to, the bottom bar's first; those a school switched off are left out. */
export function homeLeads(): string[] {
  const { virtualClass, studentFinance } = featureStore.getState();
  return [
    ...BAR_ROUTES.filter((route) => route !== '/'),
    '/calendar',
    '/assignments',
    '/resources',
    '/events',
    '/surveys',
    '/notifications',
    '/profile',
    '/commitments',
    ...(virtualClass ? ['/virtual-classes'] : []),
    ...(studentFinance ? ['/finance'] : []),
    ...(chatEnabled ? ['/chat'] : []),
  ];
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}

function savesData(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/**
 * Once home has its first answers (`ready`), fetches the code of the screens it leads to, one at a
 * time and each when the phone is idle, so that a tap then draws at once even on a slow link (the
 * asset worker keeps the files for the next visit). Nothing when the student asked to save data.
 */
export function usePrefetchLeads(ready: boolean): void {
  useEffect(() => {
    if (!ready || savesData()) return;
    const queue = homeLeads();
    let cancel = () => {};
    let stopped = false;
    const next = () => {
      const path = queue.shift();
      if (path === undefined || stopped) return;
      cancel = whenIdle(() => void preloadScreen(path).then(next));
    };
    const settled = setTimeout(next, SETTLE_MS);
    return () => {
      stopped = true;
      clearTimeout(settled);
      cancel();
    };
  }, [ready]);
}
