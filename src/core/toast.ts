import type toastLibrary from 'react-hot-toast';

type Toasts = typeof toastLibrary;

const STAGGER_MS = 150;

// The toast library is not on the first screen's path: it loads beside it, and a toast asked for
// before it is here waits for it.
let toasts: Toasts | undefined;
const waiting: Array<(t: Toasts) => void> = [];
const loading = import('react-hot-toast').then(({ default: library }) => {
  toasts = library;
  waiting.splice(0).forEach((show) => show(library));
});
loading.catch(() => {
  // Without its code no toast can show; the screens still say what matters inline.
});

function withToasts(show: (t: Toasts) => void): void {
  if (toasts) show(toasts);
  else waiting.push(show);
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
