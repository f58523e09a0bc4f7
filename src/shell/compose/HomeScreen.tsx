/*
 * Hands home its counters and loaders, taken from the stores of three other features. Each counter
 * is read from its store when asked for and announces changes through that store's subscription;
 * each loader passes the caller's abort signal on.
 */
import type { StoreApi } from 'zustand';
import {
  selectLiveCount,
  virtualSessionStore,
} from '@/features/coursework/virtualClasses/virtualSessionStore';
import Home from '@/features/dashboard/home/Home';
import type { Count, HomeSources } from '@/features/dashboard/home/homeSources';
import {
  absenceStore,
  selectAbsenceCount,
  selectUnexcusedCount,
} from '@/features/exams/attendance/absenceStore';
import { examStore, selectAvailableExamCount } from '@/features/exams/online/examStore';

/**
 * Nothing is cached: each `read` selects from the state of that moment. `onChange` runs on every
 * change of the store, even one that leaves the number as it was.
 */
function countOf<S>(store: StoreApi<S>, select: (state: S) => number): Count {
  return { read: () => select(store.getState()), subscribe: (onChange) => store.subscribe(onChange) };
}

// Home's counters are the exams', the attendance's and the virtual classes' own numbers.
const sources: HomeSources = {
  loadAbsences: (signal) => absenceStore.getState().fetchAbsences({ signal }),
  loadExams: (signal) => void examStore.getState().fetchExams({ signal }),
  loadSessions: (signal) => void virtualSessionStore.getState().fetchSessions({ signal }),
  absences: countOf(absenceStore, selectAbsenceCount),
  unexcusedAbsences: countOf(absenceStore, selectUnexcusedCount),
  availableExams: countOf(examStore, selectAvailableExamCount),
  liveSessions: countOf(virtualSessionStore, selectLiveCount),
};

export default function HomeScreen() {
  return <Home sources={sources} />;
}
