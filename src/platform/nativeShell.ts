export interface BackButtonEvent {
  canGoBack: boolean;
}

/** What the app needs from the native phone shell. In a browser every member is inert. */
export interface NativeShell {
  isNative(): boolean;
  /** The platform the shell reports ("android", "ios"), or undefined when it reports none. */
  platformName(): string | undefined;
  /** Resolves to an unsubscribe function; rejects when the shell cannot attach the listener. */
  onBackButton(listener: (event: BackButtonEvent) => void): Promise<() => void>;
  exitApp(): Promise<void>;
  /** Moves the app's own top-level view to an outside address (the shell hands it to the system). */
  openTopLevel(url: string): void;
}

/** What the native shell's bridge puts on the page before any script of ours runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// Read from the bridge itself, so that a browser never loads the shell's libraries: they are
// imported only for the calls that need them, and those happen only inside the shell.
function bridge(): ShellBridge | undefined {
  const candidate: unknown = (window as { Capacitor?: unknown }).Capacitor;
  return typeof candidate === 'object' && candidate !== null ? (candidate as ShellBridge) : undefined;
}

const capacitorShell: NativeShell = {
  isNative: () => {
    try {
      return bridge()?.isNativePlatform?.() === true;
    } catch {
      return false;
    }
  },
  platformName: () => {
    let name: unknown;
    try {
      name = bridge()?.getPlatform?.();
    } catch {
      name = undefined;
    }
    return typeof name === 'string' && name !== '' && name !== 'web' ? name : undefined;
  },
  async onBackButton(listener) {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', (e) => listener({ canGoBack: e.canGoBack }));
    return () => void handle.remove();
  },
  async exitApp() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
  openTopLevel(url) {
    window.location.href = url;
  },
};

let current: NativeShell = capacitorShell;

export function nativeShell(): NativeShell {
  return current;
}

/** Tests swap the shell for a fake; returns a function that puts the previous one back. */
export function setNativeShell(shell: NativeShell): () => void {
  const previous = current;
  current = shell;
  return () => {
    current = previous;
  };
}
