import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

// Whether the closed or forced-update screen is on screen now: nothing beneath them may open, the
// exit dialog included, since it would open out of sight.
const cover = createStore<{ covered: boolean }>()(() => ({ covered: false }));

export function setReleaseCover(covered: boolean): void {
  if (cover.getState().covered !== covered) cover.setState({ covered });
}

export function useReleaseCover(): boolean {
  return useStore(cover, (state) => state.covered);
}
