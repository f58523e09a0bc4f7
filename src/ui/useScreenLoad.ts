import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface ScreenLoad {
  /**
   * This visit's first load has settled, either way: until then the screen shows its spinner, since
   * the store's own flag is set only after the first render.
   */
  settled: boolean;
  /** The same load again, dropped likewise when the screen goes. */
  retry(): void;
}

/**
 * A screen's load, asked before each visit's first paint and dropped when the screen goes, so that
 * its end (a failure above all) never lands on the next screen; `load` is a function of the module.
 */
export function useScreenLoad(load: (signal: AbortSignal) => Promise<unknown>): ScreenLoad {
  const open = useRef<AbortSignal | null>(null);
  const [settled, setSettled] = useState(false);
  useLayoutEffect(() => {
    const screen = new AbortController();
    open.current = screen.signal;
    const settle = () => {
      if (!screen.signal.aborted) setSettled(true);
    };
    load(screen.signal).then(settle, settle);
    return () => screen.abort();
  }, [load]);
  const retry = useCallback(() => {
    if (open.current && !open.current.aborted) void load(open.current);
  }, [load]);
  return { settled, retry };
}
