import { isHttpUrl } from '@/lib/urls';
import { nativeShell } from '@/platform/nativeShell';

/**
 * Opens a server address in a new window, or in this one when the browser refuses a new window.
 * Only http(s) addresses are opened. `noopener` would make window.open return null even when a
 * window opened, so the new window's link back to us is cut by hand instead.
 */
export function openInNewWindow(url: unknown): boolean {
  if (!isHttpUrl(url)) return false;
  const address = url.trim();
  // Inside the native shell window.open already moves the top-level view (ExternalLinks).
  if (nativeShell().isNative()) {
    window.open(address, '_blank');
    return true;
  }
  const opened = window.open(address, '_blank');
  if (opened) opened.opener = null;
  else window.location.assign(address);
  return true;
}
