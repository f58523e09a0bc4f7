import { useMemo } from 'react';
import { useLocation } from 'wouter';

export interface Navigation {
  push(path: string): void;
  replace(path: string): void;
  back(): void;
}

/** The three ways a screen moves: a new entry, in place of the current one, or one entry back. */
export function useNavigation(): Navigation {
  const [, navigate] = useLocation();
  return useMemo(
    () => ({
      push: (path) => navigate(path),
      replace: (path) => navigate(path, { replace: true }),
      back: () => window.history.back(),
    }),
    [navigate],
  );
}
