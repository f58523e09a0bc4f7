import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { failureMessage } from '@/core/api/errorText';
import { exclusive } from '@/core/data/latest';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { serverUrl } from '@/core/serverUrl';
import { notifyError } from '@/core/toast';
import { LOAD_SCORES_FAILED, PDF_FAILED } from '@/features/exams/texts';
import { asRecords, isRecord } from '@/lib/read';
import { reserveExternalWindow } from '@/shell/openExternal';
import type { ScoreRow } from './scoreRules';

export interface ScoreState {
  scores: ScoreRow[];
  loading: boolean;
  error: string | null;
  downloading: boolean;
}

export interface ScoreActions {
  fetchScores(call?: LoadCall): Promise<boolean>;
  /** Called from the tap itself: the PDF's window is opened before the link is asked for. */
  downloadPdf(): Promise<boolean>;
}

export const initialScoreState: ScoreState = { scores: [], loading: false, error: null, downloading: false };

export const scoreStore = forgetOnSignOut(
  createStore<ScoreState & ScoreActions>()((set, get) => {
    const download = exclusive();
    return {
      ...initialScoreState,

      fetchScores: listLoader(set, get, 'scores', {
        path: '/student/scores',
        read: asRecords,
        failText: LOAD_SCORES_FAILED,
        toasts: 'client',
      }),

      async downloadPdf() {
        const opened = await download.run(async () => {
          // Reserved while the tap still allows a new window: one opened after the wait is blocked.
          const open = reserveExternalWindow();
          set({ downloading: true });
          try {
            const { body } = await api.get('/report-card/pdf-link', { showToast: false });
            if (open(isRecord(body.data) ? serverUrl(body.data.url) : null)) return true;
            // Without a usable address it fails, and the server's message, meant for a success, is not shown.
            notifyError(PDF_FAILED);
            return false;
          } catch (error) {
            open(null);
            notifyError(failureMessage(error) ?? PDF_FAILED);
            return false;
          } finally {
            set({ downloading: false });
          }
        });
        return opened ?? false;
      },
    };
  }),
);

export function useScoreStore<T>(selector: (state: ScoreState & ScoreActions) => T): T {
  return useStore(scoreStore, selector);
}
