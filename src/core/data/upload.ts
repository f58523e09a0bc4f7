import { ApiError, type RequestOptions } from '@/core/api/types';
import { studentSignal } from './studentScope';

/** How far an upload has gone, in bytes; `total` is 0 until the browser knows it. */
export interface UploadProgress {
  sent: number;
  total: number;
  /** Its files are still being made ready (a photo made smaller): nothing has gone yet. */
  preparing?: boolean;
}

/** The options of the call that carries an upload's body: its cancel signal and its progress report. */
export type UploadCall = Pick<RequestOptions, 'signal' | 'onUploadProgress'>;

/** One upload of a sender, from the tap that started it to its end. */
export interface UploadRun {
  /** Aborted by its sender's cancel (or a sign-out), even while its files are still being made ready. */
  readonly signal: AbortSignal;
  /** Called once the body is made: the options of the call that carries it, whose bytes are reported. */
  ready(): UploadCall;
}

export interface SenderUploads {
  /**
   * Runs `upload` as one of `sender`'s, shown as being prepared when `preparing` (its photos are
   * still to be made smaller) until its first bytes are reported.
   */
  run<T>(
    sender: string,
    upload: (run: UploadRun) => Promise<T>,
    options?: { preparing?: boolean },
  ): Promise<T>;
  /** Whether `sender` has an upload on its way. */
  busy(sender: string): boolean;
  /** Stops `sender`'s upload (its newest, when it has more than one); nobody else's. */
  cancel(sender: string): void;
  cancelAll(): void;
}

interface Running {
  controller: AbortController;
  progress: UploadProgress;
}

/**
 * A store's uploads, each under the key of what sent it (an assignment, a chat room, a form), so
 * that another sender's screen neither shows nor stops it. `report` gets a sender's progress (its
 * newest upload's) at each change, and null once it has none.
 */
export function senderUploads(
  report: (sender: string, progress: UploadProgress | null) => void,
): SenderUploads {
  const running = new Map<string, Running[]>();
  const newest = (sender: string) => {
    const list = running.get(sender);
    return list ? list[list.length - 1] : undefined;
  };
  const show = (sender: string) => report(sender, newest(sender)?.progress ?? null);

  return {
    async run(sender, upload, options = {}) {
      const mine: Running = {
        controller: new AbortController(),
        progress: { sent: 0, total: 0, ...(options.preparing ? { preparing: true } : {}) },
      };
      running.set(sender, [...(running.get(sender) ?? []), mine]);
      // A student who signs out takes their uploads with them, and no bar of theirs stays for the next one.
      const session = studentSignal();
      const drop = () => mine.controller.abort();
      session.addEventListener('abort', drop, { once: true });
      const update = (progress: UploadProgress) => {
        if (session.aborted || !running.get(sender)?.includes(mine)) return;
        mine.progress = progress;
        if (newest(sender) === mine) show(sender);
      };
      show(sender);
      try {
        return await upload({
          signal: mine.controller.signal,
          ready() {
            // "Being prepared" stays until the first bytes are reported, never "0 of 0" between.
            return {
              signal: mine.controller.signal,
              onUploadProgress: (sent, total) => update({ sent, total }),
            };
          },
        });
      } finally {
        session.removeEventListener('abort', drop);
        const rest = (running.get(sender) ?? []).filter((other) => other !== mine);
        if (rest.length > 0) running.set(sender, rest);
        else running.delete(sender);
        show(sender);
      }
    },

    busy: (sender) => running.has(sender),

    cancel(sender) {
      newest(sender)?.controller.abort();
    },

    cancelAll() {
      for (const list of running.values()) for (const one of list) one.controller.abort();
    },
  };
}

/**
 * A store's record kept by sender (its uploads, what each sent) with `sender`'s entry set to
 * `value`, or taken out when `value` is null; the same record when nothing changes.
 */
export function bySender<T>(
  record: Readonly<Record<string, T>>,
  sender: string,
  value: T | null,
): Readonly<Record<string, T>> {
  if (value !== null) return { ...record, [sender]: value };
  if (!(sender in record)) return record;
  const rest = { ...record };
  delete rest[sender];
  return rest;
}

/** The caller cancelled the call (a "cancel" tap, a screen left): nothing to tell the student. */
export function isCancelled(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'ERR_CANCELED';
}
