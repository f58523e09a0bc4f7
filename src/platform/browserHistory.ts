// Only the Navigation API lists the entries, so elsewhere the index, key and previous path are unknown.

interface HistoryEntry {
  url: string | null;
  key: string;
  index: number;
}

interface NavigationLike {
  currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
}

function navigationApi(): NavigationLike | undefined {
  const candidate = (window as unknown as { navigation?: Partial<NavigationLike> }).navigation;
  return candidate && typeof candidate.entries === 'function' ? (candidate as NavigationLike) : undefined;
}

function pathOf(url: string | null): string | null {
  if (!url) return null;
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

const popListeners = new Set<() => void>();
// Registered at load and in the capture phase, so a listener runs while the screen being left still shows.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => popListeners.forEach((listener) => listener()), {
    capture: true,
  });
}

export const browserHistory = {
  state(): unknown {
    return window.history.state;
  },
  push(state: unknown): void {
    window.history.pushState(state, '', window.location.href);
  },
  replace(state: unknown): void {
    window.history.replaceState(state, '', window.location.href);
  },
  currentPath(): string {
    return window.location.pathname;
  },
  currentIndex(): number | undefined {
    return navigationApi()?.currentEntry?.index;
  },
  /** Survives `replace`, so a caller can recognise an entry it added. */
  currentKey(): string | undefined {
    return navigationApi()?.currentEntry?.key;
  },
  /** null when there is no entry before; undefined when the browser lists no entries. */
  previousPath(): string | null | undefined {
    const navigation = navigationApi();
    const current = navigation?.currentEntry;
    if (!navigation || !current) return undefined;
    const previous = navigation.entries()[current.index - 1];
    return previous ? pathOf(previous.url) : null;
  },
  goBack(steps: number): void {
    window.history.go(-steps);
  },
  closeWindow(): void {
    try {
      window.close();
    } catch {
      // A window the app did not open may refuse to close; it simply stays.
    }
  },
  onPop(listener: () => void): () => void {
    popListeners.add(listener);
    return () => {
      popListeners.delete(listener);
    };
  },
};
