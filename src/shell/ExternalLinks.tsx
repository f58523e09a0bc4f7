import { useEffect } from 'react';
import { isHttpUrl } from '@/lib/urls';
import { nativeShell } from '@/platform/nativeShell';

/** Inside the native shell, outside links leave through the top-level view instead of a new web view. */
export function ExternalLinks() {
  useEffect(() => {
    const shell = nativeShell();
    if (!shell.isNative()) return;

    const originalOpen = window.open;
    window.open = function open(url?: string | URL, target?: string, features?: string) {
      const address = url === undefined ? '' : String(url);
      if (isHttpUrl(address)) {
        shell.openTopLevel(address);
        return null;
      }
      return originalOpen.call(window, url, target, features);
    };

    // Bubble phase, so that a handler that already cancelled the tap is respected.
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || !(event.target instanceof Element)) return;
      const link = event.target.closest('a[href]');
      if (!(link instanceof HTMLAnchorElement) || !isHttpUrl(link.getAttribute('href'))) return;
      const newWindow = link.target === '_blank';
      const otherHost = link.host !== window.location.host;
      if (!newWindow && !otherHost) return;
      event.preventDefault();
      shell.openTopLevel(link.href);
    };
    document.addEventListener('click', onClick);

    return () => {
      window.open = originalOpen;
      document.removeEventListener('click', onClick);
    };
  }, []);
  return null;
}
