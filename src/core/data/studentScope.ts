import type { StoreApi } from 'zustand/vanilla';

// Phones are shared: nothing of the last student may show after sign-out, even while the next one loads.
const forgetters = new Set<() => void>();
let scope = new AbortController();

/** Aborted at the next sign-out, because a request out under it belongs to a student who is gone. */
export function studentSignal(): AbortSignal {
  return scope.signal;
}

/** For caches and module state, anything held outside a store. */
export function onSignOut(forget: () => void): void {
  forgetters.add(forget);
}

export function forgetOnSignOut<S>(store: StoreApi<S>): StoreApi<S> {
  const initial = store.getState();
  onSignOut(() => store.setState(initial, true));
  return store;
}

export function forgetStudent(): void {
  const ended = scope;
  scope = new AbortController();
  ended.abort();
  for (const forget of forgetters) {
    try {
      forget();
    } catch {
      // One cache that cannot be emptied must not keep the others from being emptied.
    }
  }
}
