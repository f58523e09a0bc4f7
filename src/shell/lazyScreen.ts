import { createContext, createElement, useContext, type ComponentType, type ReactElement } from 'react';
import type { CodeAtHand } from './codeLoader';

export interface LazyScreen {
  (): ReactElement;
  /** Fetches the screen's code ahead, resolving either way; a visit then renders it without suspending. */
  preload(): Promise<void>;
}

/** The code of a screen could not be fetched: offline, or a deployment removed the old files. */
export class ScreenCodeError extends Error {}

/**
 * One showing of a screen. A boundary gives each visit, and each retry, an attempt of its own; a
 * fetch that failed is remembered for the attempts that waited on it, which then show the error
 * instead of asking again at once (offline, that would be hundreds of requests a second).
 */
export const LoadAttempt = createContext<object>({});

/**
 * A screen drawn from code files fetched on first use, like React.lazy, except that one fetched
 * ahead renders at once (no fallback for a frame between two screens), and a failed fetch is tried
 * again on the next visit or retry rather than failing for the rest of the run.
 */
export function lazyScreen(
  files: ReadonlyArray<CodeAtHand<unknown>>,
  draw: () => ComponentType,
  /** False for what nobody waits to see (an overlay that fails open). */
  waited = true,
): LazyScreen {
  let drawn: ComponentType | undefined;
  const here = () => (drawn ??= files.every((file) => file.current() !== null) ? draw() : undefined);
  const failed = new WeakSet<object>();
  const load = (visit: boolean) =>
    Promise.all(files.map((file) => file.load(visit && waited))).then(() => {});
  const Screen = () => {
    const attempt = useContext(LoadAttempt);
    const Drawn = here();
    if (Drawn) return createElement(Drawn, null);
    if (failed.has(attempt)) throw new ScreenCodeError('The screen’s code did not arrive.');
    // Suspends the way React.lazy does, until the code is here.
    throw load(true).then(() => {
      if (!here()) failed.add(attempt);
    });
  };
  return Object.assign(Screen, { preload: () => load(false) });
}
