import type toastLibrary from 'react-hot-toast';
import { monotonicNow } from '@/platform/clock';

type Toasts = typeof toastLibrary;

/** The toast library's file as the shell fetches it: its `toast`, and what else came in it. */
export interface ToastCode {
  toast: Toasts;
}

const STAGGER_MS = 150;

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 4000;

// The toast library is not on the first screen's path: the shell fetches it beside it. A toast
// asked for before it is here waits for it, but only as long as it would have been on screen:
// shown later, it would speak of something long past. Without the library the app runs on; the
// screens still say what matters inline.
let toasts: Toasts | null = null;
let loading: Promise<ToastCode> | null = null;
let fetchCode: (() => Promise<ToastCode>) | null = null;
const waiting: Array<{ asked: number; show: (t: Toasts) => void }> = [];
const arrivals = new Set<() => void>();

/** Fetches the library unless it is here or on its way; after a failure the next call asks again. */
export function loadToasts(): Promise<void> {
  if (toasts) return Promise.resolve();
  if (!fetchCode) return Promise.reject(new Error('nothing fetches the toasts'));
  loading ??= fetchCode().then(
    (code) => {
      toasts = code.toast;
      const now = monotonicNow();
      for (const { asked, show } of waiting.splice(0)) if (now - asked < TOAST_DURATION_MS) show(code.toast);
      arrivals.forEach((listener) => listener());
      return code;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(() => {});
}

/** How the library is fetched (by the shell, with the region that draws it); fetches it at once. */
export function fetchToastsWith(fetch: () => Promise<ToastCode>): void {
  fetchCode = fetch;
  void loadToasts().catch(() => {});
}

/** Calls `listener` when the library arrives. */
export function onToastsArrived(listener: () => void): () => void {
  arrivals.add(listener);
  return () => arrivals.delete(listener);
}

function withToasts(show: (t: Toasts) => void): void {
  if (toasts) {
    show(toasts);
    return;
  }
  waiting.push({ asked: monotonicNow(), show });
  // A toast wanted is the moment to ask again for a library that failed to arrive.
  void loadToasts().catch(() => {});
}

export function notifySuccess(text: unknown): void {
  if (typeof text === 'string' && text !== '') withToasts((t) => t.success(text));
}

/**
 * One toast per text: the id makes a repeated text replace the toast already on screen. Texts
 * sharing an `id` take one place, the newest shown.
 */
export function notifyError(text: unknown, id = `err:${text}`): void {
  if (typeof text === 'string' && text !== '') withToasts((t) => t.error(text, { id }));
}

/** A toast that is neither success nor failure; its id keeps repeats to one toast. */
export function notify(text: string, id: string, icon?: string): void {
  withToasts((t) => t(text, { id, icon }));
}

/** Shows up to `max` texts 150 ms apart, then one summary of how many were left out. */
export function notifyErrors(texts: readonly string[], max = 3): void {
  texts.slice(0, max).forEach((text, i) => {
    if (i === 0) notifyError(text);
    else setTimeout(() => notifyError(text), STAGGER_MS * i);
  });
  const rest = texts.length - max;
  if (rest > 0) setTimeout(() => notifyError(`و ${rest} خطای دیگر...`), STAGGER_MS * max);
}
