/*
 * Checks that a photo comes back either as a smaller JPEG or as the very same File object. Fake
 * workers stand in for the real one and record what they were sent, how they were built and
 * whether they were ended, while stubbed canvas and bitmap calls cover the drawing done on the
 * page. Stubbed globals and fake timers last for one test, so a test sets up its worker or clock
 * before it calls shrinkPhoto.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GIVE_UP_MS, shrinkPhoto } from './photoShrink';
import type { ShrinkReply } from './photoShrinkReply';

const MB = 1024 * 1024;

/** A file of the given weight whose first bytes are a PNG's signature and IHDR. */
function pngFile(name: string, width: number, height: number, size: number): File {
  // The size must be at least 24, because the height written below fills bytes 20 to 23; what is
  // left stays zero.
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, the byte order PNG uses: 4000 is stored as
  // 00 00 0F A0.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return new File([bytes], name, { type: 'image/png', lastModified: 1_700_000_000_000 });
}

type Answer = ShrinkReply | 'error' | 'silence';

/** A worker that answers every photo it is sent the same way. */
function fakeWorker(answer: Answer) {
  // Filled by the constructor, so a test can count the workers started and drive each of them by
  // index.
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: ShrinkReply }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    received: unknown[] = [];
    terminated = false;
    constructor(
      readonly url: URL,
      readonly options: WorkerOptions,
    ) {
      made.push(this);
    }
    postMessage(data: unknown) {
      this.received.push(data);
      // Answers after postMessage has returned, as a real worker would, rather than from inside
      // the call.
      if (answer !== 'silence') queueMicrotask(() => this.answer());
    }
    /**
     * Without an argument it repeats the answer fixed for this fake; a test holding a silent
     * worker passes a reply to finish it by hand.
     */
    answer(reply = answer) {
      if (reply === 'error') this.onerror?.();
      else if (reply !== 'silence') this.onmessage?.({ data: reply });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const photo = () => pngFile('برگه ۱.png', 4000, 3000, 3 * MB);
const jpegOf = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

it.each([
  ['a screenshot-sized PNG', pngFile('s.png', 1080, 1920, 200_000)],
  ['a PDF', new File(['%PDF-1.4 answer'], 'پاسخ.pdf', { type: 'application/pdf' })],
  ['an empty file', new File([], 'x.jpg', { type: 'image/jpeg' })],
])('%s goes as it is, without a worker', async (_, file) => {
  // This reply is smaller than the 200,000-byte PNG and would replace it if a worker were asked,
  // so getting the same file back shows that none was.
  const made = fakeWorker({ ok: true, blob: jpegOf(10) });
  expect(await shrinkPhoto(file)).toBe(file);
  expect(made).toHaveLength(0);
});

it('a photo goes as the smaller JPEG the worker made, under a .jpg name, and the worker is ended', async () => {
  const made = fakeWorker({ ok: true, blob: jpegOf(400_000) });
  const file = photo();
  const shrunk = await shrinkPhoto(file);
  expect(shrunk).not.toBe(file);
  expect(shrunk).toMatchObject({ name: 'برگه ۱.jpg', type: 'image/jpeg', size: 400_000 });
  expect(shrunk.lastModified).toBe(file.lastModified);
  expect(made).toHaveLength(1);
  expect(made[0]!.options).toEqual({ type: 'module' });
  expect(made[0]!.received).toEqual([file]);
  expect(made[0]!.terminated).toBe(true);
});

it.each<[string, Answer]>([
  ['a JPEG no smaller than the photo', { ok: true, blob: jpegOf(3 * MB) }],
  ['an empty JPEG', { ok: true, blob: jpegOf(0) }],
  ['a photo the browser cannot decode', { ok: false, unsupported: false }],
  ['a worker that fails', 'error'],
])('%s: the photo goes as it is', async (_, answer) => {
  const made = fakeWorker(answer);
  const file = photo();
  expect(await shrinkPhoto(file)).toBe(file);
  expect(made[0]!.terminated).toBe(true);
});

it('a worker that never answers is given up, and the photo goes as it is', async () => {
  // Has to come before shrinkPhoto, or the give-up timer would be set on the real clock.
  vi.useFakeTimers();
  const made = fakeWorker('silence');
  const file = photo();
  const result = shrinkPhoto(file);
  // One millisecond short of the limit the worker must still be running; the next one ends it.
  await vi.advanceTimersByTimeAsync(GIVE_UP_MS - 1);
  expect(made[0]!.terminated).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await result).toBe(file);
  expect(made[0]!.terminated).toBe(true);
});

describe('where a worker cannot draw', () => {
  function pageCanvas(blob: Blob | null) {
    const context = { fillRect: vi.fn(), drawImage: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done,
    ) {
      // Read at this moment because the page code sets the canvas to 0 by 0 once it is done.
      sizes.push([this.width, this.height]);
      done(blob);
    });
    const sizes: Array<[number, number]> = [];
    const close = vi.fn();
    const decode = vi.fn(async () => ({ width: 4000, height: 3000, close }) as unknown as ImageBitmap);
    vi.stubGlobal('createImageBitmap', decode);
    return { context, toBlob, sizes, close, decode };
  }

  it.each<[string, () => void]>([
    ['no OffscreenCanvas in the worker', () => fakeWorker({ ok: false, unsupported: true })],
    ['no worker at all', () => vi.stubGlobal('Worker', undefined)],
  ])('(%s) the page scales it, with the orientation it was taken in', async (_, setUp) => {
    setUp();
    const page = pageCanvas(jpegOf(500_000));
    const file = photo();
    const shrunk = await shrinkPhoto(file);
    expect(shrunk).toMatchObject({ name: 'برگه ۱.jpg', type: 'image/jpeg', size: 500_000 });
    expect(page.decode).toHaveBeenCalledWith(file, { imageOrientation: 'from-image' });
    // The longer side comes down from 4000 to 2048, a factor of 0.512, and 3000 × 0.512 gives
    // 1536.
    expect(page.sizes).toEqual([[2048, 1536]]);
    expect(page.context.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 2048, 1536);
    expect(page.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.82);
    expect(page.close).toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'the page cannot decode it either',
      () => vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new Error('bad'))),
    ],
    ['the page has no createImageBitmap', () => vi.stubGlobal('createImageBitmap', undefined)],
    ['the canvas makes no JPEG', () => pageCanvas(null)],
  ])('the photo goes as it is when %s', async (_, setUp) => {
    // With no Worker the job goes straight to the page, where each case then breaks a different
    // step.
    vi.stubGlobal('Worker', undefined);
    setUp();
    const file = photo();
    expect(await shrinkPhoto(file)).toBe(file);
  });
});

it('photos picked together are decoded one after another', async () => {
  const made = fakeWorker('silence');
  const reply = { ok: true, blob: jpegOf(400_000) } as const;
  // The second photo tells when its header has been read: from then on only the queue holds it back.
  const later = photo();
  let headerRead!: Promise<ArrayBuffer>;
  // Bound before the spy is installed, so that the replacement calls the real slice and not
  // itself.
  const slice = later.slice.bind(later);
  vi.spyOn(later, 'slice').mockImplementation((...args) => {
    const part = slice(...args);
    headerRead = part.arrayBuffer();
    return Object.assign(part, { arrayBuffer: () => headerRead });
  });
  const first = shrinkPhoto(photo());
  const second = shrinkPhoto(later);
  await vi.waitFor(() => expect(made).toHaveLength(1));
  await headerRead;
  // Gives the second call several microtask turns to get from its header to the queue, so a worker
  // started too early would show up in the count.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  expect(made).toHaveLength(1);
  // Settles the first job, which is what lets the queue start the second one.
  made[0]!.answer(reply);
  expect((await first).name).toBe('برگه ۱.jpg');
  await vi.waitFor(() => expect(made).toHaveLength(2));
  made[1]!.answer(reply);
  expect((await second).name).toBe('برگه ۱.jpg');
});
