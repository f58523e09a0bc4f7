import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A screen's load, asked each time the screen opens, before its first paint (so nothing held from
 * an earlier visit flashes up ahead of the spinner), and dropped when the screen goes, so that its
 * end, a failure above all, never lands on the next screen. Returns the retry, dropped likewise.
 * `load` keeps its identity across renders (a function of the module).
 */
export function useScreenLoad(load: (signal: AbortSignal) => Promise<unknown>): () => void {
  const open = useRef<AbortSignal | null>(null);
  useLayoutEffect(() => {
    const screen = new AbortController();
    open.current = screen.signal;
    void load(screen.signal);
    return () => screen.abort();
  }, [load]);
  return useCallback(() => {
    if (open.current && !open.current.aborted) void load(open.current);
  }, [load]);
}
