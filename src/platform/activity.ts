// Signs that the student is using the app, and whether the app is on screen at all.

/** A touch or a key press anywhere in the app. */
export function onActivity(listener: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  window.addEventListener('touchstart', listener, options);
  window.addEventListener('keydown', listener, options);
  return () => {
    window.removeEventListener('touchstart', listener, options);
    window.removeEventListener('keydown', listener, options);
  };
}

export function isAppVisible(): boolean {
  return document.visibilityState !== 'hidden';
}
