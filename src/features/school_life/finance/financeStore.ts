import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { flaggedSend } from '@/core/data/flagged';
import { loadList, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { bySender, senderUploads, type UploadProgress } from '@/core/data/upload';
import { mayBePhoto } from '@/lib/photoRule';
import type { Id } from '@/lib/read';
import { shrinkPhoto } from '@/platform/photoShrink';
import { toOverview, type FinanceOverview } from './financeRecords';
import { paymentBody, paymentFailureText, type PaymentDraft } from './financeRules';
import { SAVED } from './texts';

/** A payment on its way, and what sent it. */
export interface PaymentOut {
  /** The opening of the form that sent it: only that one shows the upload and may cancel it. */
  sender: string;
  /** The record it was registered for, marked on the screen while it is out. */
  record: Id | null;
}

export interface FinanceState {
  /** The last record received; null until one has arrived. */
  overview: FinanceOverview | null;
  loading: boolean;
  /** The last load's failure, for the screen; null while a load is out and once one succeeds. */
  error: string | null;
  payment: PaymentOut | null;
  /** Each form opening's upload on its way, by its sender key. */
  uploads: Readonly<Record<string, UploadProgress>>;
}

export interface FinanceActions {
  fetchFinance(call?: LoadCall): Promise<boolean>;
  /** One payment at a time, whichever form sends it: a second one while it is out sends nothing. */
  registerPayment(sender: string, record: Id | null, draft: PaymentDraft): Promise<boolean>;
  /** Stops `sender`'s upload: its payment then reports false, without a toast. */
  cancelUpload(sender: string): void;
}

export const initialFinanceState: FinanceState = {
  overview: null,
  loading: false,
  error: null,
  payment: null,
  uploads: {},
};

export const financeStore = forgetOnSignOut(
  createStore<FinanceState & FinanceActions>()((set, get) => {
    const uploads = senderUploads((sender, progress) =>
      set((state) => ({ uploads: bySender(state.uploads, sender, progress) })),
    );
    const send = flaggedSend<PaymentOut>((payment) => set({ payment }), {
      done: SAVED,
      failed: paymentFailureText,
    });

    return {
      ...initialFinanceState,

      fetchFinance: loadList(
        {
          nothingHeld: () => get().overview === null,
          keep: (overview) => set({ overview }),
          busy: (loading) => set({ loading }),
          failed: (error) => set({ error }),
        },
        { path: '/student/finance', read: toOverview, toasts: 'none' },
      ),

      async registerPayment(sender, record, draft) {
        const done = await send({ sender, record }, () => {
          // Only what goes out is made smaller; the form keeps the file the student picked.
          const picked = draft.receipt;
          const photo = picked !== null && mayBePhoto(picked);
          return uploads.run(
            sender,
            async (run) => {
              const receipt = photo ? await shrinkPhoto(picked) : picked;
              return api.post('/student/finance/payments', paymentBody({ ...draft, receipt }), {
                ...run.ready(),
                showToast: false,
                showErrorToast: false,
              });
            },
            { preparing: photo },
          );
        });
        // Whether the screen is still open or not, the record held shows the new payment.
        if (done) void get().fetchFinance();
        return done;
      },

      cancelUpload: (sender) => uploads.cancel(sender),
    };
  }),
);

export function useFinanceStore<T>(selector: (state: FinanceState & FinanceActions) => T): T {
  return useStore(financeStore, selector);
}
