/**
 * Turns page visibility and load events into callbacks, each helper handing back the function that
 * cancels it.
 */
export function onBecameVisible(listener: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

/** For work that must not slow the first screen. */
export function afterPageLoad(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(task, 200);
  };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
  // Covers both waits: the load listener while the page still loads, the 200 ms timer afterwards.
  return () => {
    window.removeEventListener('load', later);
    clearTimeout(timer);
  };
}
