/** Chrome's "beforeinstallprompt" event. */
export interface InstallOffer {
  prompt(): Promise<unknown>;
  userChoice?: Promise<unknown>;
}

export interface BrowserFacts {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
  standalone: boolean;
  /** Read when the app opens, before any redirect drops it. */
  startQuery: string;
}

const startQuery = typeof window === 'undefined' ? '' : window.location.search;

export const browserInstall = {
  facts(): BrowserFacts {
    const nav = navigator as Navigator & { standalone?: boolean };
    let standalone = nav.standalone === true;
    try {
      standalone ||= window.matchMedia('(display-mode: standalone)').matches;
    } catch {
      // Without media queries there is no sign of an install.
    }
    return {
      userAgent: nav.userAgent ?? '',
      platform: nav.platform ?? '',
      maxTouchPoints: nav.maxTouchPoints ?? 0,
      standalone,
      startQuery,
    };
  },
  /** Cancelling the event keeps the browser's own prompt away, so the caller decides when to offer it. */
  onInstallOffer(listener: (offer: InstallOffer) => void): () => void {
    const handler = (event: Event) => {
      event.preventDefault();
      listener(event as unknown as InstallOffer);
    };
    window.addEventListener('beforeinstallprompt', handler);
    return () => window.removeEventListener('beforeinstallprompt', handler);
  },
};
