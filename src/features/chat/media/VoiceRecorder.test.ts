/*
 * Drives the recorder hook with a fake microphone and fake time through a normal stop, a cancel,
 * an empty take, the two-minute limit, a failed start and an unmount. Each test installs its
 * microphone before `start`, since the hook asks for the capture at that moment. The fake gives
 * back its spies, so tests can check that the microphone was released and how often it was
 * stopped.
 */
import { act, renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioCapture, type AudioCapture, type AudioRecorder } from '@/platform/mediaRecorder';
import { useVoiceRecorder, type VoiceTake } from './VoiceRecorder';

/** A microphone that records `chunks` and hands them over when stopped. */
function fakeMicrophone({
  mimeType = 'audio/webm;codecs=opus',
  chunks = [new Blob(['abc'])],
  refuse = false,
} = {}) {
  const release = vi.fn();
  const formats: string[][] = [];
  let stopped: () => void = () => {};
  let deliver: (chunk: Blob) => void = () => {};
  const recorder: AudioRecorder = {
    mimeType,
    start(onChunk, onStop) {
      deliver = onChunk;
      stopped = onStop;
    },
    stop: vi.fn(() => {
      // Chunks come before the stop report because the hook builds its file on that report; a
      // chunk delivered later would be missing from the take.
      chunks.forEach((chunk) => deliver(chunk));
      stopped();
    }),
  };
  const capture: AudioCapture = {
    supported: () => true,
    pickFormat: (wanted) => {
      formats.push([...wanted]);
      return mimeType;
    },
    open: async () => {
      // Rejects the way a browser does when the user denies the microphone.
      if (refuse) throw new DOMException('denied', 'NotAllowedError');
      return { recorder, release };
    },
  };
  setAudioCapture(capture);
  return { release, recorder, formats };
}

// The one-second ticks and the measured duration both follow the fake time, so two minutes pass
// without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setAudioCapture();
});

const render = (onLimit: (take: VoiceTake) => void = () => {}) =>
  renderHook(() => useVoiceRecorder({ onLimit }));

describe('VoiceRecorder', () => {
  // 300 ms rounds to 0 and is raised to 1 second, while 2600 ms rounds to 3. The codec part is cut
  // from the file's type, and an empty format falls back to webm.
  it.each([
    ['audio/webm;codecs=opus', 300, 'voice.webm', 'audio/webm', 1],
    ['audio/ogg;codecs=opus', 2600, 'voice.ogg', 'audio/ogg', 3],
    ['audio/mp4', 1000, 'voice.m4a', 'audio/mp4', 1],
    ['', 1000, 'voice.webm', 'audio/webm', 1],
  ])('in %j, a stop after %i ms delivers %s (%s) of %i s', async (mimeType, ms, name, type, duration) => {
    const mic = fakeMicrophone({ mimeType });
    const { result } = render();
    await act(async () => expect(await result.current.start()).toBeNull());
    expect(mic.formats[0]).toEqual([
      'audio/webm;codecs=opus',
      'audio/webm',
      'audio/ogg;codecs=opus',
      'audio/mp4',
    ]);
    expect(result.current.recording).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    let take: VoiceTake | null = null;
    await act(async () => {
      take = await result.current.stop();
    });
    expect(take).toMatchObject({ duration, file: { name, type } });
    expect(result.current).toMatchObject({ recording: false, seconds: 0 });
    expect(mic.release).toHaveBeenCalled();
  });

  it('delivers nothing for a cancelled or an empty take', async () => {
    fakeMicrophone();
    const onLimit = vi.fn();
    const { result } = render(onLimit);
    await act(async () => void (await result.current.start()));
    // The fake reports its stop synchronously, so the hook is already idle after this call and can
    // start again below.
    act(() => result.current.cancel());
    expect(result.current.recording).toBe(false);

    // With no chunks the file has 0 bytes, which the hook answers with null instead of a take.
    fakeMicrophone({ chunks: [] });
    await act(async () => void (await result.current.start()));
    let take: VoiceTake | null | undefined;
    await act(async () => {
      take = await result.current.stop();
    });
    expect(take).toBeNull();
    expect(onLimit).not.toHaveBeenCalled();
  });

  it('counts the seconds and, at two minutes, hands the full take on by itself', async () => {
    const mic = fakeMicrophone();
    const onLimit = vi.fn();
    const { result } = render(onLimit);
    await act(async () => void (await result.current.start()));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(75_000);
    });
    expect(result.current.seconds).toBe(75);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(45_000);
    });
    // 75 + 45 seconds reach the limit of 120, where the hook stops the recorder itself. Nobody
    // called `stop`, so the take goes to `onLimit`.
    expect(mic.recorder.stop).toHaveBeenCalledTimes(1);
    expect(onLimit).toHaveBeenCalledWith(expect.objectContaining({ duration: 120 }));
    expect(result.current.recording).toBe(false);
  });

  // A refusal is known only from the rejected `open`, a missing recorder already from `supported`.
  // Both must resolve to a text, not reject, and leave the hook idle.
  it.each([
    ['a refused microphone', () => fakeMicrophone({ refuse: true }), 'دسترسی به میکروفون داده نشد.'],
    [
      'a device without a recorder',
      () => setAudioCapture({ supported: () => false, pickFormat: () => '', open: () => Promise.reject() }),
      'ضبط صدا روی این دستگاه پشتیبانی نمیشود.',
    ],
  ])('answers the error text for %s', async (_, install, text) => {
    install();
    const { result } = render();
    await act(async () => expect(await result.current.start()).toBe(text));
    expect(result.current).toMatchObject({ recording: false, error: text });
  });

  it('frees the microphone when the screen goes mid-recording', async () => {
    const mic = fakeMicrophone();
    const onLimit = vi.fn();
    const { result, unmount } = render(onLimit);
    await act(async () => void (await result.current.start()));
    // Preact runs an unmounted screen's effect cleanups after paint; act flushes them.
    act(() => unmount());
    expect(mic.release).toHaveBeenCalled();
    // 200 seconds go past the 120-second limit, so a tick left running after the unmount would
    // have reached it by now.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(onLimit).not.toHaveBeenCalled();
  });
});
