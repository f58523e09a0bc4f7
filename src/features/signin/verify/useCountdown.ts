import { useCallback, useEffect, useRef, useState } from 'react';
import { monotonicNow } from '@/platform/clock';
import { onBecameVisible } from '@/platform/lifecycle';

/** Read from a deadline, so a phone that held the timers back shows the true time on return. */
export function useCountdown(initialSeconds: number) {
  const [seconds, setSeconds] = useState(initialSeconds);
  // Bumped by restart, so that restarting at the same number still arms a new deadline.
  const [round, setRound] = useState(0);
  const deadline = useRef<number | null>(null);

  const restart = useCallback((next: number) => {
    deadline.current = monotonicNow() + next * 1000;
    setSeconds(next);
    setRound((r) => r + 1);
  }, []);

  useEffect(() => {
    if (seconds <= 0) return;
    deadline.current ??= monotonicNow() + seconds * 1000;
    const end = deadline.current;
    const timer = setTimeout(
      () => {
        const left = Math.ceil((end - monotonicNow()) / 1000);
        setSeconds((s) => Math.max(0, Math.min(s - 1, left)));
      },
      Math.max(0, end - (seconds - 1) * 1000 - monotonicNow()),
    );
    return () => clearTimeout(timer);
  }, [seconds, round]);

  useEffect(
    () =>
      onBecameVisible(() => {
        const end = deadline.current;
        if (end !== null)
          setSeconds((s) => Math.max(0, Math.min(s, Math.ceil((end - monotonicNow()) / 1000))));
      }),
    [],
  );

  return { seconds, restart };
}
