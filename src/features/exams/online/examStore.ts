import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { exclusive, latest } from '@/core/data/latest';
import { listLoader, type LoadCall } from '@/core/data/listLoader';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { monotonicNow } from '@/platform/clock';
import { isRecord } from '@/lib/read';
import { notifyError } from '@/core/toast';
import { LOAD_EXAMS_FAILED, START_FAILED, SUBMIT_FAILED } from '@/features/exams/texts';
import { isId, asRecords, type Id } from '@/lib/read';
import { failureMessage } from '@/core/api/errorText';
import { isAvailable, type ExamSummary } from './examState';
import { buildSubmitBody, type Answer, type Answers } from './submitBody';

/** Should hold `title` and `duration` (minutes), which the server does not always send. */
export type ExamRecord = Record<string, unknown>;
/** `id`, `type`, `text`, `score` and, for the choice kinds, `options`. */
export type Question = Record<string, unknown>;
/** `score` (null while a teacher grades), `total` and `status`. */
export type ExamResult = Record<string, unknown>;

export interface ExamState {
  exams: ExamSummary[];
  loading: boolean;
  error: string | null;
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
  fetchExams(call?: LoadCall): Promise<boolean>;
  setActiveExam(id: Id): void;
  startExam(id: Id): Promise<boolean>;
  setAnswer(questionId: Id, answer: Answer): void;
  submitExam(): Promise<boolean>;
  reset(): void;
}

export const initialExamState: ExamState = {
  exams: [],
  loading: false,
  error: null,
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

/**
 * A request for `latest()` that is never handed its cancel: answers on their way still count on the
 * server, so a dropped attempt drops only their verdict.
 */
const uncancelled =
  <T>(send: () => Promise<T>) =>
  (_cancel: AbortSignal): Promise<T> =>
    send();

export const examStore = forgetOnSignOut(
  createStore<ExamState & ExamActions>()((set, get) => {
    // A reset or a new start drops what is out for the attempt before, so a late answer never brings it back.
    const attempt = latest();
    const submission = exclusive();
    return {
      ...initialExamState,

      fetchExams: listLoader(set, get, 'exams', {
        path: '/student/exams',
        read: asRecords,
        failText: LOAD_EXAMS_FAILED,
        toasts: 'client',
      }),

      setActiveExam: (id) => set({ activeExamId: id }),

      async startExam(id) {
        set({ starting: true, result: null, answers: {} });
        const outcome = await attempt.run((signal) =>
          api.post(`/student/exams/${encodeURIComponent(id)}/start`, undefined, { signal }),
        );
        if (!outcome.current) return false;
        set({ starting: false });
        if (!outcome.ok) {
          notifyError(failureMessage(outcome.error) ?? START_FAILED);
          return false;
        }
        const { body } = outcome.value;
        const data = isRecord(body.data) ? body.data : {};
        // Without an attempt there is nowhere to send the answers: better not to start at all.
        if (!isId(data.attempt_id)) {
          notifyError(START_FAILED);
          return false;
        }
        set({
          attemptId: data.attempt_id,
          startedAt: monotonicNow(),
          // Without an exam record the questions are still worth showing, untimed.
          exam: isRecord(data.exam) ? data.exam : {},
          questions: asRecords(data.questions),
        });
        return true;
      },

      setAnswer: (questionId, answer) =>
        set((state) => ({ answers: { ...state.answers, [String(questionId)]: answer } })),

      async submitExam() {
        // The button and the end of the time may both ask: the answers go out once.
        const sent = await submission.run(async () => {
          const { attemptId, answers } = get();
          set({ submitting: true });
          const outcome = await attempt.run(
            uncancelled(() =>
              api.post(
                `/student/attempts/${encodeURIComponent(attemptId ?? '')}/submit`,
                buildSubmitBody(answers),
              ),
            ),
          );
          set({ submitting: false });
          if (!outcome.current) return false;
          if (!outcome.ok) {
            notifyError(failureMessage(outcome.error) ?? SUBMIT_FAILED);
            return false;
          }
          // Accepted without a verdict, the attempt still ends: the result view says a teacher will grade it.
          const { body } = outcome.value;
          set({ result: isRecord(body.data) ? body.data : {} });
          return true;
        });
        return sent ?? false;
      },

      reset() {
        attempt.cancel();
        set({
          exam: null,
          attemptId: null,
          startedAt: null,
          result: null,
          questions: [],
          answers: {},
          starting: false,
        });
      },
    };
  }),
);

export function useExamStore<T>(selector: (state: ExamState & ExamActions) => T): T {
  return useStore(examStore, selector);
}

export const selectAvailableExamCount = (state: ExamState): number => state.exams.filter(isAvailable).length;
