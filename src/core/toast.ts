import type toastLibrary from 'react-hot-toast';
import { monotonicNow } from '@/platform/clock';

type Toasts = typeof toastLibrary;

export interface ToastCode {
  toast: Toasts;
}

const STAGGER_MS = 150;

export const TOAST_DURATION_MS = 4000;

// The library is off the first screen's path; an early toast waits only as long as it would be on screen.
let toasts: Toasts | null = null;
let loading: Promise<ToastCode> | null = null;
let fetchCode: (() => Promise<ToastCode>) | null = null;
const waiting: Array<{ asked: number; show: (t: Toasts) => void }> = [];
const arrivals = new Set<() => void>();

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

/** The shell supplies the fetch because the library comes with the region that draws it. */
export function fetchToastsWith(fetch: () => Promise<ToastCode>): void {
  fetchCode = fetch;
  void loadToasts().catch(() => {});
}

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
  // A library that failed to arrive is asked for again when a toast is wanted.
  void loadToasts().catch(() => {});
}

export function notifySuccess(text: unknown): void {
  if (typeof text === 'string' && text !== '') withToasts((t) => t.success(text));
}

/** The id makes a repeated text replace the toast already on screen instead of stacking. */
export function notifyError(text: unknown, id = `err:${text}`): void {
  if (typeof text === 'string' && text !== '') withToasts((t) => t.error(text, { id }));
}

export function notify(text: string, id: string, icon?: string): void {
  withToasts((t) => t(text, { id, icon }));
}

/** Staggered and capped so a long list of field errors does not bury the screen. */
export function notifyErrors(texts: readonly string[], max = 3): void {
  texts.slice(0, max).forEach((text, i) => {
    if (i === 0) notifyError(text);
    else setTimeout(() => notifyError(text), STAGGER_MS * i);
  });
  const rest = texts.length - max;
  if (rest > 0) setTimeout(() => notifyError(`و ${rest} خطای دیگر...`), STAGGER_MS * max);
}
