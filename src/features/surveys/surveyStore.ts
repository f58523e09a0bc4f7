import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { flaggedLoad, flaggedSend } from '@/core/data/flagged';
import { loadList, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { asId, sameId, type Id } from '@/lib/read';
import { buildAnswerBody, type SurveyAnswers } from './answers';
import { toSurveyDetail, toSurveySummaries, type SurveyDetail, type SurveySummary } from './surveyRecords';
import { SUBMIT_DONE, SUBMIT_FAILED } from './texts';

export interface SurveyLoading {
  list: boolean;
  detail: boolean;
  submit: boolean;
}

export interface SurveyState {
  surveys: SurveySummary[];
  listError: string | null;
  /** The last detail fetched; it may belong to an earlier selection (see selectShownSurvey). */
  survey: SurveyDetail | null;
  /** The id the held detail was fetched under: the detail record itself need not carry one. */
  surveyId: Id | null;
  activeSurveyId: Id | null;
  loading: SurveyLoading;
}

export interface SurveyActions {
  setActiveSurvey(id: Id | null): void;
  fetchSurveys(call?: LoadCall): Promise<boolean>;
  fetchSurvey(id?: Id | null): Promise<boolean>;
  submitSurvey(answers: SurveyAnswers): Promise<boolean>;
}

export const initialSurveyState: SurveyState = {
  surveys: [],
  listError: null,
  survey: null,
  surveyId: null,
  activeSurveyId: null,
  loading: { list: false, detail: false, submit: false },
};

const path = (id: Id) => `/surveys/${encodeURIComponent(String(id))}`;

export const surveyStore = forgetOnSignOut(
  createStore<SurveyState & SurveyActions>()((set, get) => {
    const flag = (name: keyof SurveyLoading) => (value: boolean) =>
      set((state) => ({ loading: { ...state.loading, [name]: value } }));
    // One detail at a time: opening another survey drops the answer for the one before.
    const detail = flaggedLoad(flag('detail'));
    const send = flaggedSend<Id>((id) => flag('submit')(id !== null), {
      done: SUBMIT_DONE,
      failed: SUBMIT_FAILED,
    });

    return {
      ...initialSurveyState,

      setActiveSurvey: (id) => set({ activeSurveyId: asId(id) }),

      fetchSurveys: loadList(
        {
          nothingHeld: () => get().surveys.length === 0,
          keep: (surveys) => set({ surveys }),
          busy: flag('list'),
          failed: (listError) => set({ listError }),
        },
        { path: '/surveys', read: toSurveySummaries, toasts: 'none' },
      ),

      fetchSurvey(id) {
        const target = asId(id) ?? get().activeSurveyId;
        if (target === null) return Promise.resolve(false);
        return detail(
          (signal) => api.get(path(target), { signal, showToast: false }),
          ({ body }) => set({ survey: toSurveyDetail(body.data), surveyId: target }),
        );
      },

      async submitSurvey(answers) {
        const target = get().activeSurveyId;
        if (target === null) return false;
        const body = buildAnswerBody(answers);
        if (!(await send(target, () => api.post(`${path(target)}/answers`, body, { showToast: false }))))
          return false;
        // The list must already show the survey as answered when the caller moves on.
        await get().fetchSurveys();
        return true;
      },
    };
  }),
);

export function useSurveyStore<T>(selector: (state: SurveyState & SurveyActions) => T): T {
  return useStore(surveyStore, selector);
}

/** Only the current selection's, so that answers for one survey are never sent under another's id. */
export function selectShownSurvey(state: SurveyState): SurveyDetail | null {
  const { survey, surveyId, activeSurveyId } = state;
  return survey && sameId(surveyId, activeSurveyId) ? survey : null;
}
