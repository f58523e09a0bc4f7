import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { failureText } from '@/core/api/errorText';
import { flaggedLoad, toastedSend } from '@/core/data/flagged';
import { loadList, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut, onSignOut } from '@/core/data/studentScope';
import { bySender, senderUploads, type UploadProgress } from '@/core/data/upload';
import { mayBePhoto } from '@/lib/photoRule';
import { shrinkPhoto } from '@/platform/photoShrink';
import { asId, sameId, type Id } from '@/lib/read';
import { toAssignment, toSummaries, type Assignment, type AssignmentSummary } from './assignmentRecords';
import { SUBMIT_DONE, SUBMIT_FAILED } from './texts';

export interface AssignmentLoading {
  list: boolean;
  detail: boolean;
}

export interface AssignmentState {
  assignments: AssignmentSummary[];
  listError: string | null;
  /** The last record fetched; it may belong to an earlier selection (see selectShownAssignment). */
  assignment: Assignment | null;
  activeAssignmentId: Id | null;
  loading: AssignmentLoading;
  uploads: Readonly<Record<string, UploadProgress>>;
  /** Sent and not yet taken (on their way, failed or cancelled), so the form finds its own again later. */
  unsent: Readonly<Record<string, HandIn>>;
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
  /** Stops that assignment's hand-in alone, which then reports false without a toast. */
  cancelSubmit(id: Id): void;
}

export const initialAssignmentState: AssignmentState = {
  assignments: [],
  listError: null,
  assignment: null,
  activeAssignmentId: null,
  loading: { list: false, detail: false },
  uploads: {},
  unsent: {},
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
    // Each assignment's hand-in is its own: opening another one neither shows nor stops it.
    const uploads = senderUploads((key, progress) =>
      set((state) => ({ uploads: bySender(state.uploads, key, progress) })),
    );
    const texts = { done: SUBMIT_DONE, failed: (error: unknown) => failureText(error, SUBMIT_FAILED) };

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
        const key = String(target);
        // A second tap sends nothing while this hand-in is on its way, its photos being made small included.
        if (uploads.busy(key)) return false;
        set((state) => ({ unsent: bySender(state.unsent, key, { text, files }) }));
        const sent = await toastedSend(
          () =>
            uploads.run(
              key,
              async (run) => {
                const ready = await Promise.all(files.map(forUpload));
                const form = new FormData();
                // Sent exactly as typed; an empty answer is left out rather than sent blank.
                if (text !== '') form.append('text', text);
                for (const file of ready) form.append('files[]', file, file.name);
                return api.post(`${path(target)}/submit`, form, { ...run.ready(), showToast: false });
              },
              { preparing: files.some(mayBePhoto) },
            ),
          texts,
        );
        if (!sent) return false;
        set((state) => ({ unsent: bySender(state.unsent, key, null) }));
        // Only while the student still looks at it: another assignment's screen keeps its own record.
        if (sameId(get().activeAssignmentId, target)) await get().fetchAssignment(target);
        return true;
      },

      cancelSubmit: (id) => uploads.cancel(String(id)),
    };
  }),
);

export function useAssignmentStore<T>(selector: (state: AssignmentState & AssignmentActions) => T): T {
  return useStore(assignmentStore, selector);
}

/** Only the current selection's, so that another assignment's record is never shown or handed in to. */
export function selectShownAssignment(state: AssignmentState): Assignment | null {
  const { assignment, activeAssignmentId } = state;
  return assignment && sameId(assignment.id, activeAssignmentId) ? assignment : null;
}
