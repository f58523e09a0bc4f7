import { useEffect } from 'react';
import { chatEnabled } from '@/config';
import { whenIdle } from '@/platform/idle';
import { BAR_ROUTES } from '@/shell/barRoutes';
import { preloadScreen } from '@/shell/preloadScreen';
import { featureStore } from './featureStore';

export const IDLE_WAIT_MS = 2000;

/** What home's first answers bring (news pictures, the install sheet) is drawn before the link is shared. */
export const SETTLE_MS = 1000;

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

function savesData(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/** One screen's code at a time, when the phone is idle, so that a tap draws at once even on a slow link. */
export function usePrefetchLeads(ready: boolean): void {
  useEffect(() => {
    if (!ready || savesData()) return;
    const queue = homeLeads();
    let cancel = () => {};
    let stopped = false;
    const next = () => {
      const path = queue.shift();
      if (path === undefined || stopped) return;
      cancel = whenIdle(() => void preloadScreen(path).then(next), IDLE_WAIT_MS);
    };
    const settled = setTimeout(next, SETTLE_MS);
    return () => {
      stopped = true;
      clearTimeout(settled);
      cancel();
    };
  }, [ready]);
}
