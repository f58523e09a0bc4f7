import { studentSignal } from './studentScope';

/** What became of a request run through `latest()`. */
export type Settled<T> =
  | { current: true; ok: true; value: T }
  | { current: true; ok: false; error: unknown }
  /** A newer request, a cancellation or a sign-out took its place: nothing of it may be shown. */
  | { current: false };

export interface Latest {
  /**
   * Runs `request` as the one that counts: one still out is cancelled and comes back not current
   * whenever it answers; the caller's `signal` (the asking screen's) cancels it too.
   */
  run<T>(request: (signal: AbortSignal) => Promise<T>, signal?: AbortSignal): Promise<Settled<T>>;
  /** Drops whatever is out (the screen that asked is gone). */
  cancel(): void;
  readonly busy: boolean;
}

/** One kind of load of a store or a screen: the last request asked wins. */
export function latest(): Latest {
  let out: AbortController | null = null;
  const cancel = () => {
    out?.abort();
    out = null;
  };
  return {
    async run<T>(request: (signal: AbortSignal) => Promise<T>, signal?: AbortSignal): Promise<Settled<T>> {
      out?.abort();
      const mine = new AbortController();
      out = mine;
      // A sign-out drops it too, so no answer for the last student lands in an emptied store.
      const session = studentSignal();
      const drop = () => mine.abort();
      session.addEventListener('abort', drop, { once: true });
      if (signal?.aborted) mine.abort();
      signal?.addEventListener('abort', drop, { once: true });
      const isCurrent = () => out === mine && !mine.signal.aborted;
      try {
        const value = await request(mine.signal);
        if (!isCurrent()) return { current: false };
        return { current: true, ok: true, value };
      } catch (error) {
        if (!isCurrent()) return { current: false };
        return { current: true, ok: false, error };
      } finally {
        session.removeEventListener('abort', drop);
        signal?.removeEventListener('abort', drop);
        if (out === mine) out = null;
      }
    },
    cancel,
    get busy() {
      return out !== null;
    },
  };
}

export interface Exclusive {
  /** Runs `action` unless one is already out; then it resolves to `undefined` and sends nothing. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
  readonly busy: boolean;
}

/**
 * One action at a time (a send, a "load more", a poll): a second tap or tick while the first is on
 * its way is refused, not queued, so nothing goes out twice and nothing piles up on a slow link.
 */
export function exclusive(): Exclusive {
  let running = false;
  return {
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (running) return undefined;
      running = true;
      try {
        return await action();
      } finally {
        running = false;
      }
    },
    get busy() {
      return running;
    },
  };
}
