// Records a voice message from the microphone, at most two minutes long.
import { useCallback, useEffect, useRef, useState } from 'react';
import { monotonicNow } from '@/platform/clock';
import { audioCapture, type AudioRecorder } from '@/platform/mediaRecorder';
import { MIC_DENIED, NOT_SUPPORTED } from '../texts';

export const VOICE_LIMIT_SECONDS = 120;
/**
 * Handed to `pickFormat` in this order. `fileNameFor` picks the file ending by container, so a
 * format with another container needs a branch there too.
 */
const FORMATS = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

export interface VoiceTake {
  file: File;
  duration: number;
}

/**
 * One recording's own data, kept in a ref so that timer and recorder callbacks read current values
 * and not those of an old render.
 */
interface Session {
  recorder: AudioRecorder;
  release(): void;
  chunks: Blob[];
  startedAt: number;
  seconds: number;
  cancelled: boolean;
  timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Shared by repeated `stop` calls, which therefore stop the recorder once and get the same take.
   * It also tells the timer that a stop is under way.
   */
  stopping: Promise<VoiceTake | null> | null;
  deliver: ((take: VoiceTake | null) => void) | null;
}

function fileNameFor(format: string): string {
  if (format.includes('mp4')) return 'voice.m4a';
  if (format.includes('ogg')) return 'voice.ogg';
  return 'voice.webm';
}

/**
 * `onLimit` receives a take that the two-minute limit ended, when nobody was waiting for it, so
 * that a full recording is never lost.
 */
export function useVoiceRecorder({ onLimit }: { onLimit(take: VoiceTake): void }) {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const session = useRef<Session | null>(null);
  // Covers the wait for the microphone, when `session` is still null; without it a second tap
  // would open another one.
  const opening = useRef(false);
  const alive = useRef(true);
  // Holds the newest handler, so `finish` can stay the same function across renders and still call
  // the current one.
  const limitHandler = useRef(onLimit);
  useEffect(() => {
    limitHandler.current = onLimit;
  }, [onLimit]);

  const finish = useCallback((current: Session) => {
    // Measured on the clock, not counted in ticks, which may run late. 2600 ms gives 3; 300 ms
    // gives 0 and is raised to 1.
    const duration = Math.max(1, Math.round((monotonicNow() - current.startedAt) / 1000));
    const format = current.recorder.mimeType || 'audio/webm';
    const file = new File(current.chunks, fileNameFor(format), { type: format.split(';')[0] });
    clearInterval(current.timer);
    current.release();
    // Clears only its own session, so a late stop report cannot drop a newer recording.
    if (session.current === current) session.current = null;
    setRecording(false);
    setSeconds(0);
    const take = current.cancelled || file.size === 0 ? null : { file, duration };
    if (current.deliver) current.deliver(take);
    else if (take) limitHandler.current(take);
  }, []);

  const stop = useCallback((): Promise<VoiceTake | null> => {
    const current = session.current;
    if (!current) return Promise.resolve(null);
    if (!current.stopping) {
      // `deliver` must be set before the recorder stops: the stop report may come synchronously,
      // and `finish` would then find nobody waiting and hand the take to the limit handler.
      current.stopping = new Promise((resolve) => (current.deliver = resolve));
      current.recorder.stop();
    }
    return current.stopping;
  }, []);

  const cancel = useCallback(() => {
    // Marked before stopping, because `finish` reads the flag to discard the take. The recorder
    // still has to stop for the microphone to be released.
    if (session.current) session.current.cancelled = true;
    void stop();
  }, [stop]);

  /** Starts a recording; resolves to the error text when it could not start, null otherwise. */
  const start = useCallback(async (): Promise<string | null> => {
    setError(null);
    if (session.current || opening.current) return null;
    const capture = audioCapture();
    if (!capture.supported()) {
      setError(NOT_SUPPORTED);
      return NOT_SUPPORTED;
    }
    let opened: Awaited<ReturnType<typeof capture.open>>;
    opening.current = true;
    try {
      opened = await capture.open(capture.pickFormat(FORMATS));
    } catch {
      setError(MIC_DENIED);
      return MIC_DENIED;
    } finally {
      opening.current = false;
    }
    // The screen may have gone while the microphone was being opened. Its cleanup found no session
    // to release then, so this is the place to free it.
    if (!alive.current) {
      opened.release();
      return null;
    }
    const current: Session = {
      ...opened,
      chunks: [],
      startedAt: monotonicNow(),
      seconds: 0,
      cancelled: false,
      timer: undefined,
      stopping: null,
      deliver: null,
    };
    session.current = current;
    try {
      current.recorder.start(
        (chunk) => current.chunks.push(chunk),
        () => finish(current),
      );
    } catch {
      // No stop report will follow a failed start, so `finish` cannot clean up and the session is
      // undone here.
      session.current = null;
      current.release();
      setError(MIC_DENIED);
      return MIC_DENIED;
    }
    current.timer = setInterval(() => {
      current.seconds += 1;
      setSeconds(current.seconds);
      // Stops the recorder directly and not through `stop`, so `deliver` stays null and the full
      // take reaches `onLimit`.
      if (current.seconds >= VOICE_LIMIT_SECONDS && !current.stopping) current.recorder.stop();
    }, 1000);
    setRecording(true);
    setSeconds(0);
    return null;
  }, [finish]);

  // Leaving the screen mid-recording drops the take and frees the microphone.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const current = session.current;
      if (!current) return;
      current.cancelled = true;
      current.deliver = () => {};
      clearInterval(current.timer);
      current.recorder.stop();
      current.release();
      session.current = null;
    };
  }, []);

  return { recording, seconds, error, start, stop, cancel };
}
