export interface BackButtonEvent {
  canGoBack: boolean;
}

/** In a browser every member is inert. */
export interface NativeShell {
  isNative(): boolean;
  platformName(): string | undefined;
  /** Resolves to an unsubscribe function; rejects when the shell cannot attach the listener. */
  onBackButton(listener: (event: BackButtonEvent) => void): Promise<() => void>;
  exitApp(): Promise<void>;
  /** The shell hands an outside address opened in the app's own view on to the system. */
  openTopLevel(url: string): void;
}

/** Put on the page by the shell before any script of ours runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// Read from the bridge so that a browser never loads the shell's libraries, which only the shell needs.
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

/** For tests. */
export function setNativeShell(shell: NativeShell): () => void {
  const previous = current;
  current = shell;
  return () => {
    current = previous;
  };
}
