import { envelopeText } from '@/core/api/envelopeText';
import { failureMessage } from '@/core/api/errorText';
import type { ApiResponse, ResponseEnvelope } from '@/core/api/types';
import { notifyError, notifySuccess } from '@/core/toast';
import { exclusive, latest } from './latest';
import { isCancelled } from './upload';

/**
 * A store's load under one busy flag, on `latest()`: only the current request applies its answer,
 * and the flag says whether any request is still out, so a late answer neither replaces what is
 * shown nor ends another's spinner. Resolves to whether this request was current and succeeded
 * (false, quietly, when it was overtaken or cancelled through `signal`).
 */
export function flaggedLoad(setBusy: (busy: boolean) => void) {
  const load = latest();
  return async <T>(
    request: (signal: AbortSignal) => Promise<T>,
    apply: (value: T) => void,
    fail?: (error: unknown) => void,
    signal?: AbortSignal,
  ): Promise<boolean> => {
    setBusy(true);
    const outcome = await load.run(request, signal);
    // The failure is recorded before the spinner goes, so no frame shows the empty state first.
    if (outcome.current) {
      if (outcome.ok) apply(outcome.value);
      else fail?.(outcome.error);
    }
    setBusy(load.busy);
    return outcome.current && outcome.ok;
  };
}

export interface SendTexts {
  done: string;
  /** A fixed text after the server's `message`, or the whole reading of a failure. */
  failed: string | ((error: unknown) => string);
}

/**
 * A send told to the student: the server's text or `done` on success, the server's `message` or
 * `failed` on failure, nothing when the student cancelled it. Resolves to whether it succeeded.
 */
export async function toastedSend(
  request: () => Promise<ApiResponse<ResponseEnvelope>>,
  texts: SendTexts,
): Promise<boolean> {
  try {
    const { body } = await request();
    notifySuccess(envelopeText(body) ?? texts.done);
    return true;
  } catch (error) {
    const { failed } = texts;
    if (!isCancelled(error))
      notifyError(typeof failed === 'function' ? failed(error) : (failureMessage(error) ?? failed));
    return false;
  }
}

/**
 * A store's send, one at a time (a second tap sends nothing), told as `toastedSend`: `setSending`
 * holds what is on its way, given with each send, and null once it is over.
 */
export function flaggedSend<W>(setSending: (what: W | null) => void, texts: SendTexts) {
  const guard = exclusive();
  return async (what: W, request: () => Promise<ApiResponse<ResponseEnvelope>>): Promise<boolean> =>
    (await guard.run(async () => {
      setSending(what);
      try {
        return await toastedSend(request, texts);
      } finally {
        setSending(null);
      }
    })) ?? false;
}
