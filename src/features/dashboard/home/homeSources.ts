import { useSyncExternalStore } from 'react';

/** A number home shows from another part of the app. */
export interface Count {
  read(): number;
  /** Calls `onChange` whenever the number may have changed; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
}

/**
 * What home shows of the other features (exams, attendance, virtual classes) and the loads that
 * bring it, each dropped through `signal` when home goes. Home knows none of them: the shell hands
 * this over (src/shell/compose/HomeScreen).
 */
export interface HomeSources {
  /** Resolves once the absences are answered: they decide the warning at the top. */
  loadAbsences(signal: AbortSignal): Promise<unknown>;
  loadExams(signal: AbortSignal): void;
  /** Asked only where the school has virtual classes. */
  loadSessions(signal: AbortSignal): void;
  absences: Count;
  unexcusedAbsences: Count;
  availableExams: Count;
  liveSessions: Count;
}

export function useCount(count: Count): number {
  return useSyncExternalStore(count.subscribe, count.read);
}
