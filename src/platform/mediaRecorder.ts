// The microphone and the audio recorder of the host, behind one small surface that tests can swap.

export interface AudioRecorder {
  /** The format the recorder actually writes; may be empty. */
  readonly mimeType: string;
  start(onChunk: (chunk: Blob) => void, onStop: () => void): void;
  stop(): void;
}

export interface AudioCapture {
  /** False when the host has no microphone capture or no recorder. */
  supported(): boolean;
  /** The first of the wanted formats the recorder can write, or "" for its default. */
  pickFormat(wanted: readonly string[]): string;
  /** Asks for the microphone; rejects when it is refused or missing. */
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

/** For tests: another capture, or the browser's again with no argument. */
export function setAudioCapture(capture?: AudioCapture): void {
  current = capture ?? browserCapture;
}
