import { Capacitor } from '@capacitor/core';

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

const capacitorShell: NativeShell = {
  isNative: () => Capacitor.isNativePlatform(),
  platformName: () => {
    const name = Capacitor.getPlatform();
    return name && name !== 'web' ? name : undefined;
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
