import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { flaggedLoad, flaggedSend } from '@/core/data/flagged';
import { loadList, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut, onSignOut } from '@/core/data/studentScope';
import { uploadFailureText, uploadTracker, type UploadProgress } from '@/core/data/upload';
import { mayBePhoto } from '@/lib/photoRule';
import { shrinkPhoto } from '@/platform/photoShrink';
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
  /** The last list load's failure, for the screen; null once one succeeds. */
  listError: string | null;
  /** The last record fetched; it may belong to an earlier selection (see selectShownAssignment). */
  assignment: Assignment | null;
  activeAssignmentId: Id | null;
  loading: AssignmentLoading;
  /** The hand-in's body on its way; null before the upload starts and after it ends. */
  upload: UploadProgress | null;
}

export interface HandIn {
  text: string;
  files: readonly File[];
}

export interface AssignmentActions {
  setActiveAssignment(id: Id | null): void;
  fetchAssignments(call?: LoadCall): Promise<boolean>;
  fetchAssignment(id?: Id | null): Promise<boolean>;
  submitAssignment(handIn: HandIn): Promise<boolean>;
  /** Stops the hand-in on its way: it then reports false, without a toast. */
  cancelSubmit(): void;
}

export const initialAssignmentState: AssignmentState = {
  assignments: [],
  listError: null,
  assignment: null,
  activeAssignmentId: null,
  loading: { list: false, detail: false, submit: false },
  upload: null,
};

// A retry after a failure sends the photos made for the first try: a cheap phone need not encode them again.
let shrunk = new WeakMap<File, Promise<File>>();
onSignOut(() => (shrunk = new WeakMap()));

function forUpload(file: File): Promise<File> {
  if (!mayBePhoto(file)) return Promise.resolve(file);
  let ready = shrunk.get(file);
  if (!ready) shrunk.set(file, (ready = shrinkPhoto(file)));
  return ready;
}

const path = (id: Id) => `/student/assignments/${encodeURIComponent(String(id))}`;

export const assignmentStore = forgetOnSignOut(
  createStore<AssignmentState & AssignmentActions>()((set, get) => {
    const flag = (name: keyof AssignmentLoading) => (value: boolean) =>
      set((state) => ({ loading: { ...state.loading, [name]: value } }));
    // One detail at a time: opening another assignment drops the answer for the one before.
    const detail = flaggedLoad(flag('detail'));
    const handIn = flaggedSend(flag('submit'), {
      done: SUBMIT_DONE,
      failed: (error) => uploadFailureText(error, SUBMIT_FAILED),
    });
    const upload = uploadTracker((progress) => set({ upload: progress }));
    // A hand-in still on its way at sign-out belongs to a student who is gone.
    onSignOut(() => upload.cancel());

    return {
      ...initialAssignmentState,

      setActiveAssignment: (id) => set({ activeAssignmentId: asId(id) }),

      fetchAssignments: loadList(
        {
          nothingHeld: () => get().assignments.length === 0,
          keep: (assignments) => set({ assignments }),
          busy: flag('list'),
          failed: (listError) => set({ listError }),
        },
        { path: '/student/assignments', read: toSummaries, toasts: 'none' },
      ),

      fetchAssignment(id) {
        const target = asId(id) ?? get().activeAssignmentId;
        if (target === null) return Promise.resolve(false);
        return detail(
          (signal) => api.get(path(target), { signal, showToast: false }),
          ({ body }) => set({ assignment: toAssignment(body.data) }),
        );
      },

      async submitAssignment({ text, files }) {
        const target = get().activeAssignmentId;
        if (target === null) return false;
        // Photos are made small under the busy flag, so the button waits and a second tap sends nothing.
        const send = async () => {
          const ready = await Promise.all(files.map(forUpload));
          const form = new FormData();
          // Sent exactly as typed; an empty answer is left out rather than sent blank.
          if (text !== '') form.append('text', text);
          for (const file of ready) form.append('files[]', file, file.name);
          try {
            return await api.post(`${path(target)}/submit`, form, { ...upload.start(), showToast: false });
          } finally {
            upload.finish();
          }
        };
        if (!(await handIn(send))) return false;
        // Only while the student still looks at it: another assignment's screen keeps its own record.
        if (sameId(get().activeAssignmentId, target)) await get().fetchAssignment(target);
        return true;
      },

      cancelSubmit: () => upload.cancel(),
    };
  }),
);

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
