import { useEffect, useState, useSyncExternalStore } from 'react';
import { onBecameVisible } from '@/platform/lifecycle';
import { createCountdownTimer } from './countdown';

/**
 * Seconds left of the attempt, or null while there is no limit. The clock runs from `startedAt`
 * (a `monotonicNow` reading) once `totalSeconds` is known and stops for good once `done`;
 * `onZero` runs once when time is up.
 */
export function useCountdown(
  totalSeconds: number | null,
  startedAt: number | null,
  done: boolean,
  onZero: () => void,
): number | null {
  const [timer] = useState(() => createCountdownTimer(onZero));
  const remaining = useSyncExternalStore(timer.subscribe, timer.remaining);

  useEffect(() => {
    if (done) {
      timer.finish();
      return;
    }
    if (totalSeconds === null) return;
    timer.start(totalSeconds, startedAt ?? undefined);
    const stopWatching = onBecameVisible(() => timer.refresh());
    return () => {
      stopWatching();
      timer.pause();
    };
  }, [timer, totalSeconds, startedAt, done]);

  return remaining;
}
