import { useSyncExternalStore } from 'react';

export interface Count {
  read(): number;
  subscribe(onChange: () => void): () => void;
}

/** Handed over by the shell (src/shell/compose/HomeScreen), because features never import each other. */
export interface HomeSources {
  /** Resolves when answered, because the absences decide the warning at the top. */
  loadAbsences(signal: AbortSignal): Promise<unknown>;
  loadExams(signal: AbortSignal): void;
  loadSessions(signal: AbortSignal): void;
  absences: Count;
  unexcusedAbsences: Count;
  availableExams: Count;
  liveSessions: Count;
}

export function useCount(count: Count): number {
  return useSyncExternalStore(count.subscribe, count.read);
}
