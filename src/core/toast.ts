import toast from 'react-hot-toast';

const STAGGER_MS = 150;

export function notifySuccess(text: unknown): void {
  if (typeof text === 'string' && text !== '') toast.success(text);
}

/** One toast per text: the id makes a repeated text replace the toast already on screen. */
export function notifyError(text: unknown): void {
  if (typeof text === 'string' && text !== '') toast.error(text, { id: `err:${text}` });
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
