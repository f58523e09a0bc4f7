// One small surface, so that tests can swap the microphone and the recorder.

export interface AudioRecorder {
  /** What the recorder actually writes, which may differ from the format asked for, or be empty. */
  readonly mimeType: string;
  start(onChunk: (chunk: Blob) => void, onStop: () => void): void;
  stop(): void;
}

export interface AudioCapture {
  supported(): boolean;
  /** "" when none fits, which leaves the recorder its default. */
  pickFormat(wanted: readonly string[]): string;
  open(format: string): Promise<{ recorder: AudioRecorder; release(): void }>;
}

const browserCapture: AudioCapture = {
  supported: () =>
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined',
  pickFormat: (wanted) =>
    wanted.find((format) => {
      try {
        return MediaRecorder.isTypeSupported(format);
      } catch {
        return false;
      }
    }) ?? '',
  async open(format) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const release = () => stream.getTracks().forEach((track) => track.stop());
    let media: MediaRecorder;
    try {
      media = format ? new MediaRecorder(stream, { mimeType: format }) : new MediaRecorder(stream);
    } catch (error) {
      release();
      throw error;
    }
    const recorder: AudioRecorder = {
      get mimeType() {
        return media.mimeType;
      },
      start(onChunk, onStop) {
        media.ondataavailable = (event) => {
          if (event.data && event.data.size > 0) onChunk(event.data);
        };
        media.onstop = onStop;
        media.start();
      },
      stop() {
        if (media.state !== 'inactive') media.stop();
      },
    };
    return { recorder, release };
  },
};

let current: AudioCapture = browserCapture;

export function audioCapture(): AudioCapture {
  return current;
}

/** For tests; with no argument the browser's capture is back. */
export function setAudioCapture(capture?: AudioCapture): void {
  current = capture ?? browserCapture;
}
