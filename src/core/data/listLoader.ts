import type { StoreApi } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import type { QueryValue } from '@/core/api/types';
import { notifyError } from '@/core/toast';
import { flaggedLoad } from './flagged';

export interface ListLoad<Items> {
  path: string;
  params?: Record<string, QueryValue>;
  /** Reads the answer's `data` member, whatever the server put there. */
  read(data: unknown): Items;
  /** Toasted on failure unless the server says why; null keeps a failure quiet. */
  failText: string | null;
  /** The client's own failure toasts too (no network, a status text) before the list's own. */
  clientToasts?: boolean;
}

/**
 * The usual list load of a store, under its `loading` flag: the last request asked wins, a failure
 * keeps the list held and toasts the server's `message` or `failText`. Resolves to whether the
 * list on screen is now the server's; a request overtaken by a newer one resolves false, quietly.
 */
export function listLoader<S extends { loading: boolean }, K extends keyof S>(
  set: StoreApi<S>['setState'],
  key: K,
  { path, params, read, failText, clientToasts = false }: ListLoad<S[K]>,
): () => Promise<boolean> {
  const load = flaggedLoad((loading) => set({ loading } as Partial<S>));
  return () =>
    load(
      (signal) => api.get(path, { params, signal, showToast: clientToasts }),
      ({ body }) => {
        const patch: Partial<S> = {};
        patch[key] = read(body.data);
        set(patch);
      },
      (error) => {
        if (failText !== null) notifyError(failureMessage(error) ?? failText);
      },
    );
}
