/**
 * Announces through a window event that the app is closed, passing a text from the sender to
 * whoever has subscribed.
 */
export const APP_CLOSED = 'norla:app-closed';

export function postAppClosed(message: string): void {
  window.dispatchEvent(new CustomEvent<string>(APP_CLOSED, { detail: message }));
}

/**
 * Call the returned function to unsubscribe; a detail that is not a string reaches the listener as
 * empty text.
 */
export function onAppClosed(listener: (message: string) => void): () => void {
  const handler = (e: Event) =>
    listener(typeof (e as CustomEvent).detail === 'string' ? (e as CustomEvent<string>).detail : '');
  window.addEventListener(APP_CLOSED, handler);
  return () => window.removeEventListener(APP_CLOSED, handler);
}
