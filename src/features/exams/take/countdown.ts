import { asNumber } from '@/lib/read';
import { monotonicNow } from '@/platform/clock';

/** The allowed time in seconds, or null when the exam has no limit (duration absent, 0 or unreadable). */
export function allowedSeconds(duration: unknown): number | null {
  const minutes = asNumber(duration);
  if (minutes === null || minutes <= 0) return null;
  return Math.max(1, Math.round(minutes * 60));
}

/** MM:SS in plain digits; the minutes grow past two digits when they must (120:00). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export const isRunningOut = (seconds: number): boolean => seconds < 60;

export interface CountdownTimer {
  subscribe(listener: () => void): () => void;
  /** Seconds left, or null before the clock has started. */
  remaining(): number | null;
  /**
   * Starts the clock at `startedAt` (a reading of the same clock, now by default); later calls only
   * resume the ticking, they never restart the time.
   */
  start(totalSeconds: number, startedAt?: number): void;
  /** Stops ticking until the next start (the screen's effects are being torn down). */
  pause(): void;
  /** Stops for good: the attempt has its verdict. */
  finish(): void;
  /** Reads the clock at once, e.g. when a throttled background tab comes back. */
  refresh(): void;
}

/**
 * A countdown that reads the clock instead of counting its own ticks, so a late or throttled
 * timer never makes it drift. `onZero` runs once, the first time no time is left.
 */
export function createCountdownTimer(onZero: () => void, now: () => number = monotonicNow): CountdownTimer {
  const listeners = new Set<() => void>();
  let startedAt = 0;
  let total: number | null = null;
  let left: number | null = null;
  let handle: ReturnType<typeof setTimeout> | undefined;
  let finished = false;
  let fired = false;

  const clear = () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };

  const update = () => {
    if (total === null || finished) return;
    const elapsed = Math.floor((now() - startedAt) / 1000);
    const next = Math.min(total, Math.max(0, total - elapsed));
    if (next !== left) {
      left = next;
      listeners.forEach((listener) => listener());
    }
    if (next === 0 && !fired) {
      fired = true;
      onZero();
    }
  };

  const arm = () => {
    clear();
    if (total === null || finished || left === 0) return;
    // Wake at the next whole second since the start, not 1000 ms after a late wake-up.
    const sinceStart = Math.max(0, now() - startedAt);
    handle = setTimeout(step, 1000 - (sinceStart % 1000));
  };

  function step() {
    handle = undefined;
    update();
    arm();
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    remaining: () => left,
    start(totalSeconds, from) {
      if (finished) return;
      if (total === null) {
        total = totalSeconds;
        startedAt = from ?? now();
      }
      update();
      arm();
    },
    pause: clear,
    finish() {
      finished = true;
      clear();
    },
    refresh() {
      // Only a running clock is refreshed; a paused or finished one stays as it is.
      if (handle === undefined) return;
      update();
      arm();
    },
  };
}
