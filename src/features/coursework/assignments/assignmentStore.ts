import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { envelopeText } from '@/core/api/envelopeText';
import { failureMessage } from '@/core/api/errorText';
import { notifyError, notifySuccess } from '@/core/toast';
import { asId, sameId, type Id } from '@/lib/read';
import { toAssignment, toSummaries, type Assignment, type AssignmentSummary } from './assignmentRecords';
import { SUBMIT_DONE, SUBMIT_FAILED } from './texts';

export interface AssignmentLoading {
  list: boolean;
  detail: boolean;
  submit: boolean;
}

export interface AssignmentState {
  assignments: AssignmentSummary[];
  /** The last record fetched; it may belong to an earlier selection (see selectShownAssignment). */
  assignment: Assignment | null;
  activeAssignmentId: Id | null;
  loading: AssignmentLoading;
}

export interface HandIn {
  text: string;
  files: readonly File[];
}

export interface AssignmentActions {
  setActiveAssignment(id: Id | null): void;
  fetchAssignments(): Promise<boolean>;
  fetchAssignment(id?: Id | null): Promise<boolean>;
  submitAssignment(handIn: HandIn): Promise<boolean>;
}

export const initialAssignmentState: AssignmentState = {
  assignments: [],
  assignment: null,
  activeAssignmentId: null,
  loading: { list: false, detail: false, submit: false },
};

const path = (id: Id) => `/student/assignments/${encodeURIComponent(String(id))}`;

export const assignmentStore = createStore<AssignmentState & AssignmentActions>()((set, get) => {
  const busy = (flag: keyof AssignmentLoading, value: boolean) =>
    set((state) => ({ loading: { ...state.loading, [flag]: value } }));

  return {
    ...initialAssignmentState,

    setActiveAssignment: (id) => set({ activeAssignmentId: asId(id) }),

    async fetchAssignments() {
      busy('list', true);
      try {
        const { body } = await api.get('/student/assignments', { showToast: false });
        set({ assignments: toSummaries(body.data) });
        return true;
      } catch {
        return false;
      } finally {
        busy('list', false);
      }
    },

    async fetchAssignment(id) {
      const target = asId(id) ?? get().activeAssignmentId;
      if (target === null) return false;
      busy('detail', true);
      try {
        const { body } = await api.get(path(target), { showToast: false });
        set({ assignment: toAssignment(body.data) });
        return true;
      } catch {
        return false;
      } finally {
        busy('detail', false);
      }
    },

    async submitAssignment({ text, files }) {
      const target = get().activeAssignmentId;
      if (target === null) return false;
      busy('submit', true);
      const form = new FormData();
      // Sent exactly as typed; an empty answer is left out rather than sent blank.
      if (text !== '') form.append('text', text);
      for (const file of files) form.append('files[]', file, file.name);
      try {
        const { body } = await api.post(`${path(target)}/submit`, form, { showToast: false });
        notifySuccess(envelopeText(body) ?? SUBMIT_DONE);
      } catch (error) {
        notifyError(failureMessage(error) ?? SUBMIT_FAILED);
        busy('submit', false);
        return false;
      }
      busy('submit', false);
      await get().fetchAssignment(target);
      return true;
    },
  };
});

export function useAssignmentStore<T>(selector: (state: AssignmentState & AssignmentActions) => T): T {
  return useStore(assignmentStore, selector);
}

/**
 * The record the detail screen may show: only the one of the current selection, so that a record
 * left over from an earlier assignment is never shown, and never handed in to, under another one.
 */
export function selectShownAssignment(state: AssignmentState): Assignment | null {
  const { assignment, activeAssignmentId } = state;
  return assignment && sameId(assignment.id, activeAssignmentId) ? assignment : null;
}
