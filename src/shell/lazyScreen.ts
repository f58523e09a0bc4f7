import { createContext, createElement, useContext, type ComponentType, type ReactElement } from 'react';

export interface LazyScreen {
  (): ReactElement;
  /** Fetches the screen's code ahead of time; a later visit then renders it without suspending. */
  preload(): Promise<unknown>;
}

/** The code of a screen could not be fetched: offline, or a deployment removed the old files. */
export class ScreenCodeError extends Error {}

/**
 * One showing of a screen. A boundary gives each visit, and each retry, an attempt of its own; a
 * fetch that failed is remembered for the attempts that waited on it, which then show the error
 * instead of asking again at once (offline, that would be hundreds of requests a second).
 */
export const LoadAttempt = createContext<object>({});

// Screens with a visit waiting for their code right now: a failure then is one the student sees.
let waitingVisits = 0;

/** Whether a screen the student waits to see is still waiting for its code. */
export function isScreenCodeAwaited(): boolean {
  return waitingVisits > 0;
}

/**
 * A screen loaded on first use, like React.lazy, except that one fetched ahead by `preload` renders at
 * once (no fallback for a frame between two screens), and a failed fetch is tried again on the next
 * visit or retry rather than failing for the rest of the run.
 */
export function lazyScreen(
  factory: () => Promise<{ default: ComponentType }>,
  /** False for what nobody waits to see (an overlay that fails open). */
  awaited = true,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const waiting = new Set<object>();
  const failures = new WeakMap<object, ScreenCodeError>();
  const settle = (failure?: ScreenCodeError) => {
    if (failure) for (const attempt of waiting) failures.set(attempt, failure);
    if (awaited && waiting.size > 0) waitingVisits -= 1;
    waiting.clear();
  };
  const preload = () =>
    (pending ??= factory().then(
      (module) => {
        loaded = module.default;
        settle();
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        settle(new ScreenCodeError(String(error)));
        throw error;
      },
    ));
  const Screen = () => {
    const attempt = useContext(LoadAttempt);
    if (loaded) return createElement(loaded, null);
    const failure = failures.get(attempt);
    if (failure) throw failure;
    if (!waiting.has(attempt)) {
      if (awaited && waiting.size === 0) waitingVisits += 1;
      waiting.add(attempt);
    }
    // Suspends the way React.lazy does, until the code is here.
    throw preload();
  };
  return Object.assign(Screen, { preload });
}
