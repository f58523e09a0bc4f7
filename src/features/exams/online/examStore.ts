import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { monotonicNow } from '@/platform/clock';
import { isRecord } from '@/lib/read';
import { notifyError } from '@/core/toast';
import { LOAD_EXAMS_FAILED, START_FAILED, SUBMIT_FAILED } from '@/features/exams/texts';
import { isId, asRecords, type Id } from '@/lib/read';
import { failureMessage } from '@/core/api/errorText';
import { isAvailable, type ExamSummary } from './examState';
import { buildSubmitBody, type Answer, type Answers } from './submitBody';

/** The exam of the running attempt: at least `title` and `duration` (minutes), when the server keeps its word. */
export type ExamRecord = Record<string, unknown>;
/** `id`, `type`, `text`, `score` and, for the choice kinds, `options`. */
export type Question = Record<string, unknown>;
/** `score` (null while a teacher grades), `total` and `status`. */
export type ExamResult = Record<string, unknown>;

export interface ExamState {
  exams: ExamSummary[];
  loading: boolean;
  activeExamId: Id | null;
  exam: ExamRecord | null;
  attemptId: Id | null;
  /** When the start answer arrived, on the monotonic clock the countdown reads. */
  startedAt: number | null;
  questions: Question[];
  answers: Answers;
  starting: boolean;
  submitting: boolean;
  result: ExamResult | null;
}

export interface ExamActions {
  fetchExams(): Promise<void>;
  setActiveExam(id: Id): void;
  startExam(id: Id): Promise<boolean>;
  setAnswer(questionId: Id, answer: Answer): void;
  submitExam(): Promise<boolean>;
  reset(): void;
}

export const initialExamState: ExamState = {
  exams: [],
  loading: false,
  activeExamId: null,
  exam: null,
  attemptId: null,
  startedAt: null,
  questions: [],
  answers: {},
  starting: false,
  submitting: false,
  result: null,
};

// Each start and each reset opens a new attempt epoch. An answer that arrives for an older one
// (the screen was left, or the exam started again) must not bring a dropped attempt back.
let epoch = 0;
let latestStart = 0;

export const examStore = createStore<ExamState & ExamActions>()((set, get) => ({
  ...initialExamState,

  async fetchExams() {
    set({ loading: true });
    try {
      const { body } = await api.get('/student/exams');
      set({ exams: asRecords(body.data), loading: false });
    } catch (error) {
      notifyError(failureMessage(error) ?? LOAD_EXAMS_FAILED);
      set({ loading: false });
    }
  },

  setActiveExam: (id) => set({ activeExamId: id }),

  async startExam(id) {
    const mine = ++epoch;
    latestStart = mine;
    set({ starting: true, result: null, answers: {} });
    try {
      const { body } = await api.post(`/student/exams/${encodeURIComponent(id)}/start`);
      const data = isRecord(body.data) ? body.data : {};
      // Without an attempt there is nowhere to send the answers: better not to start at all.
      if (!isId(data.attempt_id)) {
        notifyError(START_FAILED);
        return false;
      }
      if (mine === epoch) {
        set({
          attemptId: data.attempt_id,
          startedAt: monotonicNow(),
          // Without an exam record the questions are still worth showing, untimed.
          exam: isRecord(data.exam) ? data.exam : {},
          questions: asRecords(data.questions),
        });
      }
      return true;
    } catch (error) {
      notifyError(failureMessage(error) ?? START_FAILED);
      return false;
    } finally {
      if (mine === latestStart) set({ starting: false });
    }
  },

  setAnswer: (questionId, answer) =>
    set((state) => ({ answers: { ...state.answers, [String(questionId)]: answer } })),

  async submitExam() {
    const { attemptId, answers } = get();
    const mine = epoch;
    set({ submitting: true });
    try {
      const { body } = await api.post(
        `/student/attempts/${encodeURIComponent(attemptId ?? '')}/submit`,
        buildSubmitBody(answers),
      );
      // An accepted attempt without a verdict still ends the attempt; the result view then says
      // that the teacher will grade it, instead of leaving the questions up as if nothing was sent.
      const result = isRecord(body.data) ? body.data : {};
      set(mine === epoch ? { result, submitting: false } : { submitting: false });
      return true;
    } catch (error) {
      notifyError(failureMessage(error) ?? SUBMIT_FAILED);
      set({ submitting: false });
      return false;
    }
  },

  reset() {
    epoch += 1;
    set({ exam: null, attemptId: null, startedAt: null, result: null, questions: [], answers: {} });
  },
}));

export function useExamStore<T>(selector: (state: ExamState & ExamActions) => T): T {
  return useStore(examStore, selector);
}

/** For the home screen's exam tile. */
export const selectAvailableExamCount = (state: ExamState): number => state.exams.filter(isAvailable).length;
