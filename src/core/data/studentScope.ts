import type { StoreApi } from 'zustand/vanilla';

// Everything held of the signed-in student. A phone is often shared: after sign-out nothing of
// the last student may show, not even while the next one's first loads are on their way.
const forgetters = new Set<() => void>();
let scope = new AbortController();

/** Aborted at the next sign-out: a request out under it belongs to a student who is gone. */
export function studentSignal(): AbortSignal {
  return scope.signal;
}

/** Calls `forget` at every sign-out: caches, module state, anything held outside a store. */
export function onSignOut(forget: () => void): void {
  forgetters.add(forget);
}

/** Returns the store to the state it was created with at every sign-out. */
export function forgetOnSignOut<S>(store: StoreApi<S>): StoreApi<S> {
  const initial = store.getState();
  onSignOut(() => store.setState(initial, true));
  return store;
}

/** Forgets the student: every request out is dropped, every store and cache emptied. */
export function forgetStudent(): void {
  const ended = scope;
  scope = new AbortController();
  ended.abort();
  for (const forget of forgetters) {
    try {
      forget();
    } catch {
      // One cache that cannot be emptied must not keep the others.
    }
  }
}
