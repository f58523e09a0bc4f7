import { useEffect, useState } from 'react';

/**
 * Runs a screen's load once each time it opens, and reports whether that load has settled. Until
 * it has, the screen shows its spinner, so nothing held from an earlier visit flashes up first.
 */
export function useLoadOnOpen(load: () => Promise<unknown>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let open = true;
    void load().finally(() => {
      if (open) setSettled(true);
    });
    return () => {
      open = false;
    };
  }, [load]);
  return settled;
}
