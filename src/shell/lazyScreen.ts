import { createElement, type ComponentType, type ReactElement } from 'react';

export interface LazyScreen {
  (): ReactElement;
  /** Fetches the screen's code ahead of time; a later visit then renders it without suspending. */
  preload(): Promise<unknown>;
}

/**
 * A screen loaded on first use, like React.lazy, except that one fetched ahead by `preload` renders at
 * once: no fallback for a frame between two screens. A failed fetch is forgotten, so a later visit
 * tries again instead of failing for the rest of the run.
 */
export function lazyScreen(factory: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const preload = () =>
    (pending ??= factory().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Screen = () => {
    // Suspends the way React.lazy does, until the code is here.
    if (!loaded) throw preload();
    return createElement(loaded);
  };
  return Object.assign(Screen, { preload });
}
