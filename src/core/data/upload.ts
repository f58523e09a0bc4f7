import { failureText } from '@/core/api/errorText';
import { ApiError, type RequestOptions } from '@/core/api/types';

/** How far an upload has gone, in bytes; `total` is 0 until the browser knows it. */
export interface UploadProgress {
  sent: number;
  total: number;
}

export interface UploadTracker {
  /** The call options of a new upload: its cancel signal and its progress report. */
  start(): Pick<RequestOptions, 'signal' | 'onUploadProgress'>;
  /** The upload has ended, whichever way. */
  finish(): void;
  /** Aborts the upload on its way; the call then fails as cancelled. */
  cancel(): void;
}

/** One upload of a store or screen: reports its progress (null when none runs) and can cancel it. */
export function uploadTracker(report: (progress: UploadProgress | null) => void): UploadTracker {
  let controller: AbortController | null = null;
  return {
    start() {
      controller = new AbortController();
      report({ sent: 0, total: 0 });
      return { signal: controller.signal, onUploadProgress: (sent, total) => report({ sent, total }) };
    },
    finish() {
      controller = null;
      report(null);
    },
    cancel() {
      controller?.abort();
    },
  };
}

/** The caller cancelled the call (a "cancel" tap, a screen left): nothing to tell the student. */
export function isCancelled(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'ERR_CANCELED';
}

/**
 * What a failed upload says: the server's `message`, else the time-out's or the lost connection's
 * own text (an upload the student waited for deserves the cause), else the screen's `fallback`.
 */
export function uploadFailureText(error: unknown, fallback: string): string {
  return failureText(error, fallback);
}
