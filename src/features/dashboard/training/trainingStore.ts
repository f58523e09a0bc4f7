/*
 * Keeps today's training record and carries out the check-in. Loading drops answers overtaken by a
 * newer request, and checking in runs one at a time. A check-in asks for the position, posts it,
 * writes the answer into the record and then reloads the day, so the server's view has the last
 * word.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import { envelopeText } from '@/core/api/envelopeText';
import { failureMessage } from '@/core/api/errorText';
import { exclusive, latest } from '@/core/data/latest';
import { forgetOnSignOut } from '@/core/data/studentScope';
import { notifyError, notifySuccess } from '@/core/toast';
import { currentPosition, type Coordinates } from '@/platform/geolocation';
import { toCheckIn, toTrainingDay, type TrainingDay } from './trainingRecord';
import { CHECK_IN_FAILED, GEOLOCATION_LOG } from './trainingTexts';

export interface TrainingState {
  today: TrainingDay | null;
  loading: boolean;
  /**
   * Turns true once a load has finished, well or badly, which separates a null today from one not
   * asked for yet.
   */
  checked: boolean;
  submitting: boolean;
}

export interface TrainingActions {
  fetchToday(): Promise<void>;
  checkIn(): Promise<void>;
}

export const initialTrainingState: TrainingState = {
  today: null,
  loading: false,
  checked: false,
  submitting: false,
};

/**
 * In milliseconds, so 12 seconds.
 */
export const POSITION_TIMEOUT_MS = 12_000;

/** A failure is never told to the student, because the server judges without a position. */
async function positionOrNothing(): Promise<Coordinates | null> {
  try {
    return await currentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS });
  } catch (failure) {
    // Only the message of an Error is logged; any other thrown value is logged as it is.
    console.warn(GEOLOCATION_LOG, failure instanceof Error ? failure.message : failure);
    return null;
  }
}

export const trainingStore = forgetOnSignOut(
  createStore<TrainingState & TrainingActions>()((set, get) => {
    const load = latest();
    // A second tap before the button has redrawn as disabled must not send a second check-in.
    const sending = exclusive();
    return {
      ...initialTrainingState,

      async fetchToday() {
        set({ loading: true });
        const outcome = await load.run((signal) =>
          api.get('/student/training/today', { signal, showToast: false }),
        );
        // loading is left on here, because it now belongs to the newer request.
        if (!outcome.current) return;
        // A failed load takes the other branch and keeps the record already held.
        if (outcome.ok) set({ today: toTrainingDay(outcome.value.body.data), loading: false, checked: true });
        else set({ loading: false, checked: true });
      },

      async checkIn() {
        // A call made while another is running gets no result, so sent is falsy and that call
        // neither posts nor reloads.
        const sent = await sending.run(async () => {
          set({ submitting: true });
          const position = await positionOrNothing();
          // Without a position the body is an empty object, and the check-in is still sent.
          const body = position ? { latitude: position.latitude, longitude: position.longitude } : {};
          try {
            const answer = await api.post('/student/training/check-in', body, { showToast: false });
            notifySuccess(envelopeText(answer.body));
            // Written at once so that the button gives way to the check-in before the reload
            // answers. With no record held there is nothing to attach it to, and today stays null.
            set((state) => ({
              submitting: false,
              today: state.today ? { ...state.today, check_in: toCheckIn(answer.body.data) } : null,
            }));
          } catch (error) {
            // The server's own message comes first, the fixed text only when there is none.
            notifyError(failureMessage(error) ?? CHECK_IN_FAILED);
            set({ submitting: false });
          }
          // Returned after a refusal too, since the day is reloaded either way.
          return true;
        });
        if (sent) await get().fetchToday();
      },
    };
  }),
);

export function useTrainingStore<T>(selector: (state: TrainingState & TrainingActions) => T): T {
  return useStore(trainingStore, selector);
}
