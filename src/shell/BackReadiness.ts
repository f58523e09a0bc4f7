import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

// Set once, when the guard shows its first screen: no back handling exists before that, so a back
// during start-up neither opens the exit dialog nor redirects a route that is about to be replaced.
const firstScreen = createStore<{ shown: boolean }>()(() => ({ shown: false }));

export function markFirstScreenShown(): void {
  if (!firstScreen.getState().shown) firstScreen.setState({ shown: true });
}

export function useFirstScreenShown(): boolean {
  return useStore(firstScreen, (state) => state.shown);
}
