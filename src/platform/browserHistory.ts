// The browser's session history as the back handling needs it. The list of entries and the index of
// the current one come from the Navigation API where the browser offers it; elsewhere they are unknown.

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
// Registered when this module loads, before the router subscribes, and in the capture phase: a
// listener then still runs while the screen of the entry being left is the one shown.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => popListeners.forEach((listener) => listener()), {
    capture: true,
  });
}

export const browserHistory = {
  state(): unknown {
    return window.history.state;
  },
  /** A new entry for the current address. */
  push(state: unknown): void {
    window.history.pushState(state, '', window.location.href);
  },
  /** A new state for the current entry, which keeps its address. */
  replace(state: unknown): void {
    window.history.replaceState(state, '', window.location.href);
  },
  currentPath(): string {
    return window.location.pathname;
  },
  /** The index of the current entry among the app's own, where the browser tells it. */
  currentIndex(): number | undefined {
    return navigationApi()?.currentEntry?.index;
  },
  /** Stays the same when the entry is replaced; lets a caller recognise an entry it added. */
  currentKey(): string | undefined {
    return navigationApi()?.currentEntry?.key;
  },
  /**
   * The path of the entry just before the current one: null when there is none, undefined when the
   * browser offers no list of entries.
   */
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
      // a window that may not be closed stays where the history led
    }
  },
  onPop(listener: () => void): () => void {
    popListeners.add(listener);
    return () => {
      popListeners.delete(listener);
    };
  },
};
