import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { isRecord } from '@/lib/read';
import { keyValueStore } from '@/platform/keyValueStore';
import { closedText, readDismissedBuild, readRelease, type AppRelease } from './releaseRules';

export const DISMISSED_KEY = 'update-dismissed-student';

export interface ReleaseState {
  /** The last release record received; null before the first answer or when it carried none. */
  release: AppRelease | null;
  /** While set, the closed screen covers the app. */
  closedText: string | null;
  dismissedBuild: number | null;
}

export interface ReleaseActions {
  check(platform: 'android' | 'web'): Promise<boolean>;
  closeApp(message: string): void;
  loadDismissed(): void;
  dismiss(build: number): void;
}

export const initialReleaseState: ReleaseState = { release: null, closedText: null, dismissedBuild: null };

export const releaseStore = createStore<ReleaseState & ReleaseActions>()((set) => ({
  ...initialReleaseState,

  async check(platform) {
    let data: unknown;
    try {
      const { body } = await api.get('/app-release', {
        params: { app: 'student', platform },
        showToast: false,
        showErrorToast: false,
      });
      data = body.data;
    } catch {
      // A failed check keeps what is shown; an app-closed answer arrives through the event.
      return false;
    }
    // Without a record (a portal's or filter's page reads as an empty envelope) nothing was learnt.
    if (data !== null && !isRecord(data)) return false;
    const release = readRelease(data);
    set({ release, closedText: release?.closed ? closedText(release.closedMessage) : null });
    return true;
  },

  closeApp(message) {
    set({ closedText: closedText(message) });
  },

  loadDismissed() {
    set({ dismissedBuild: readDismissedBuild(keyValueStore.get(DISMISSED_KEY)) });
  },

  dismiss(build) {
    keyValueStore.set(DISMISSED_KEY, String(build));
    set({ dismissedBuild: build });
  },
}));

export function useReleaseStore<T>(selector: (state: ReleaseState & ReleaseActions) => T): T {
  return useStore(releaseStore, selector);
}
