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
