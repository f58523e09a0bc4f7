import { isHttpUrl } from '@/lib/urls';
import { nativeShell } from '@/platform/nativeShell';

/**
 * Opens an outside address from the server in a new window. Anything but http(s) is refused,
 * so a "javascript:" or "data:" value can never run. Inside the native shell ExternalLinks turns
 * this into a navigation of the top-level view. Returns whether the address was opened.
 */
export function openExternal(url: unknown): boolean {
  if (!isHttpUrl(url)) return false;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * For an address that only arrives after a request: opens the window at once, while the tap still
 * allows a new window (browsers block one opened seconds later, as on a slow network), and returns
 * the function that sends it to the address, or closes it when none usable came. Inside the native
 * shell, or where the window was refused, the address opens as usual when it arrives.
 */
export function reserveExternalWindow(): (url: unknown) => boolean {
  if (nativeShell().isNative()) return openExternal;
  const reserved = window.open('', '_blank');
  if (!reserved) return openExternal;
  reserved.opener = null;
  return (url) => {
    if (!isHttpUrl(url)) {
      reserved.close();
      return false;
    }
    reserved.location.replace(url.trim());
    return true;
  };
}
