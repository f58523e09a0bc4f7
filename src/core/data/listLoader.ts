import type { StoreApi } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureMessage, failureText } from '@/core/api/errorText';
import type { QueryValue } from '@/core/api/types';
import { notifyError } from '@/core/toast';
import { flaggedLoad } from './flagged';

/** What a list that could not be loaded says when neither the server nor the network says why. */
export const LOAD_FAILED = 'دریافت اطلاعات انجام نشد.';

/** How one call of a list load is asked. */
export interface LoadCall {
  /** The asking screen's: aborted when it goes, so that its load's end never lands on the next one. */
  signal?: AbortSignal;
  /** The asking screen shows a failure itself when it has nothing to list: nothing is toasted then. */
  inline?: boolean;
}

export interface ListLoad<Items> {
  path: string;
  params?: Record<string, QueryValue>;
  /** Reads the answer's `data` member, whatever the server put there. */
  read(data: unknown): Items;
  /** Said after the server's `message` and the network's own text; a general text by default. */
  failText?: string;
  /**
   * Who toasts a failure that the screen does not show: no one, the store (the server's `message`
   * or `failText`), or the client first as well (no network, a status text).
   */
  toasts: 'none' | 'store' | 'client';
}

/** Where a load keeps what it brings in a store: a list, or a screen's record. */
export interface ListSlot<Items> {
  /** Nothing is held to show (never loaded, or, for a list, loaded empty). */
  nothingHeld(): boolean;
  keep(items: Items): void;
  busy(busy: boolean): void;
  /** The failure's text for the screen; null while a load is out and once one succeeds. */
  failed(text: string | null): void;
}

/**
 * The usual load of a store, on `latest()`: a failure keeps what is held and records its text,
 * toasted as `toasts` says unless the screen shows it in place of an empty list. Resolves to
 * whether what is shown is now the server's (false, quietly, when overtaken or cancelled).
 */
export function loadList<Items>(
  slot: ListSlot<Items>,
  { path, params, read, failText = LOAD_FAILED, toasts }: ListLoad<Items>,
): (call?: LoadCall) => Promise<boolean> {
  const load = flaggedLoad(slot.busy);
  return ({ signal, inline = false } = {}) => {
    // Only a success writes the list, so what is held now is what a failure will leave.
    const shown = inline && slot.nothingHeld();
    slot.failed(null);
    return load(
      (mine) => api.get(path, { params, signal: mine, showToast: toasts === 'client' && !shown }),
      ({ body }) => slot.keep(read(body.data)),
      (error) => {
        slot.failed(failureText(error, failText));
        if (!shown && toasts !== 'none') notifyError(failureMessage(error) ?? failText);
      },
      signal,
    );
  };
}

type ListKey<S> = { [K in keyof S]: S[K] extends readonly unknown[] ? K : never }[keyof S];

/** `loadList` for a store that holds one list under `key`, with its `loading` flag and `error` text. */
export function listLoader<S extends { loading: boolean; error: string | null }, K extends ListKey<S>>(
  set: StoreApi<S>['setState'],
  get: StoreApi<S>['getState'],
  key: K,
  load: ListLoad<S[K]>,
): (call?: LoadCall) => Promise<boolean> {
  return loadList<S[K]>(
    {
      nothingHeld: () => (get()[key] as readonly unknown[]).length === 0,
      keep: (items) => set({ [key]: items } as unknown as Partial<S>),
      busy: (loading) => set({ loading } as Partial<S>),
      failed: (error) => set({ error } as Partial<S>),
    },
    load,
  );
}
