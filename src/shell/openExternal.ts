import { isHttpUrl } from '@/lib/urls';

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
