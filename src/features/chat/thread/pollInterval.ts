/**
 * Picks the wait between two polls from the time since the last activity, all in milliseconds.
 */
export const ACTIVE_POLL_MS = 3_000;
export const IDLE_POLL_MS = 10_000;
export const IDLE_AFTER_MS = 60_000;
/**
 * A running timer keeps its interval, so `useThreadPolling` picks again this often; slowing down
 * can therefore lag behind the idle limit by up to about this long.
 */
export const RECHOOSE_MS = 60_000;

export function isIdle(lastActivity: number, now: number): boolean {
  return now - lastActivity > IDLE_AFTER_MS;
}

export function pollInterval(lastActivity: number, now: number): number {
  return isIdle(lastActivity, now) ? IDLE_POLL_MS : ACTIVE_POLL_MS;
}
