import { isHttpUrl } from '@/lib/urls';
import { nativeShell } from '@/platform/nativeShell';
import { loadPage } from '@/platform/pageLoad';

/**
 * Where an outside address went: a new window (inside the native shell, out of the app), this
 * window because new ones were refused (a pop-up blocker), or nowhere: anything but http(s) is
 * refused, so a "javascript:" or "data:" value can never run.
 */
export type Opened = 'new-window' | 'this-window' | null;

function openHere(address: string): Opened {
  // Kept in the history: back from the document returns to the app.
  loadPage(address, 'push');
  return 'this-window';
}

/**
 * Opens an outside address from the server in a new window, or in this one where new windows are
 * refused. Inside the native shell ExternalLinks turns this into a navigation of the top-level view.
 */
export function openExternal(url: unknown): Opened {
  if (!isHttpUrl(url)) return null;
  const address = url.trim();
  if (nativeShell().isNative()) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return 'new-window';
  }
  // `noopener` would make window.open answer null even for a window it opened, so a refusal could
  // not be told apart; the new window's link back to the app is cut by hand instead.
  const opened = window.open(address, '_blank');
  if (!opened) return openHere(address);
  opened.opener = null;
  return 'new-window';
}

/**
 * For an address that only arrives after a request: opens the window at once, while the tap still
 * allows a new window (browsers block one opened seconds later, as on a slow network), and returns
 * the function that sends it to the address, or closes it when none usable came. Where the window
 * was refused, or has been shut since, the address opens in this window; inside the native shell it
 * opens as usual when it arrives.
 */
export function reserveExternalWindow(): (url: unknown) => Opened {
  if (nativeShell().isNative()) return openExternal;
  const reserved = window.open('', '_blank');
  if (reserved) reserved.opener = null;
  return (url) => {
    if (!isHttpUrl(url)) {
      reserved?.close();
      return null;
    }
    const address = url.trim();
    // A second window asked for now, long after the tap, would be refused as well.
    if (!reserved || reserved.closed) return openHere(address);
    reserved.location.replace(address);
    return 'new-window';
  };
}
