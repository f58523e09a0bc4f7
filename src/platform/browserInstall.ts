// What the install hint needs to know of the browser: who it is, whether the app already runs from
// the home screen, the address the app was opened with, and the browser's own offer to install.

/** The browser's install offer (Chrome's "beforeinstallprompt" event). */
export interface InstallOffer {
  prompt(): Promise<unknown>;
  userChoice?: Promise<unknown>;
}

export interface BrowserFacts {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
  standalone: boolean;
  /** The query of the address the app was opened with, before any redirect. */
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
      // no media queries: not installed as far as we can tell
    }
    return {
      userAgent: nav.userAgent ?? '',
      platform: nav.platform ?? '',
      maxTouchPoints: nav.maxTouchPoints ?? 0,
      standalone,
      startQuery,
    };
  },
  /** Holds every offer for the caller; the browser then shows no prompt of its own. */
  onInstallOffer(listener: (offer: InstallOffer) => void): () => void {
    const handler = (event: Event) => {
      event.preventDefault();
      listener(event as unknown as InstallOffer);
    };
    window.addEventListener('beforeinstallprompt', handler);
    return () => window.removeEventListener('beforeinstallprompt', handler);
  },
};
