import { serverUrl } from '@/core/serverUrl';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { isRecord } from '@/lib/read';
import { notifyError } from '@/core/toast';
import { LOAD_SCORES_FAILED, PDF_FAILED } from '@/features/exams/texts';
import { asRecords } from '@/lib/read';
import { failureMessage } from '@/core/api/errorText';
import { openInNewWindow } from './openInNewWindow';
import type { ScoreRow } from './scoreRules';

export interface ScoreState {
  scores: ScoreRow[];
  loading: boolean;
  downloading: boolean;
}

export interface ScoreActions {
  fetchScores(): Promise<void>;
  downloadPdf(): Promise<boolean>;
}

export const initialScoreState: ScoreState = { scores: [], loading: false, downloading: false };

export const scoreStore = createStore<ScoreState & ScoreActions>()((set) => ({
  ...initialScoreState,

  async fetchScores() {
    set({ loading: true });
    try {
      const { body } = await api.get('/student/scores');
      set({ scores: asRecords(body.data), loading: false });
    } catch (error) {
      notifyError(failureMessage(error) ?? LOAD_SCORES_FAILED);
      set({ loading: false });
    }
  },

  async downloadPdf() {
    set({ downloading: true });
    try {
      const { body } = await api.get('/report-card/pdf-link', { showToast: false });
      const url = isRecord(body.data) ? serverUrl(body.data.url) : null;
      if (openInNewWindow(url)) return true;
      // A success without a usable address is a failure of its own; its message belongs to the success.
      notifyError(PDF_FAILED);
      return false;
    } catch (error) {
      notifyError(failureMessage(error) ?? PDF_FAILED);
      return false;
    } finally {
      set({ downloading: false });
    }
  },
}));

export function useScoreStore<T>(selector: (state: ScoreState & ScoreActions) => T): T {
  return useStore(scoreStore, selector);
}
