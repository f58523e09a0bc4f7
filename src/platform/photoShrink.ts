import { HEADER_BYTES, JPEG_QUALITY, photoPlan, readPhotoHeader } from '@/lib/photoRule';
import { drawnSize, drawPhoto } from './photoShrinkDraw';
import type { ShrinkReply } from './photoShrinkReply';

/** A decode still running by then is given up, and the photo goes as it is. */
export const GIVE_UP_MS = 30_000;

type Outcome = Blob | null | 'unsupported';

function inWorker(file: File): Promise<Outcome> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      // Its own file, fetched only when a photo is shrunk.
      worker = new Worker(new URL('./photoShrink.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve('unsupported');
      return;
    }
    const done = (outcome: Outcome) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(outcome);
    };
    const timer = setTimeout(() => done(null), GIVE_UP_MS);
    worker.onmessage = ({ data }: MessageEvent<ShrinkReply>) =>
      done(data.ok ? data.blob : data.unsupported ? 'unsupported' : null);
    worker.onerror = () => done(null);
    worker.onmessageerror = () => done(null);
    worker.postMessage(file);
  });
}

/** For a worker that cannot draw; createImageBitmap still decodes off the thread. */
async function onPage(file: File): Promise<Blob | null> {
  if (typeof createImageBitmap === 'undefined') return null;
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  try {
    const { width, height } = drawnSize(bitmap);
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    drawPhoto(context, bitmap, width, height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  } finally {
    bitmap.close();
    // Lets a phone short of memory have the pixels back at once.
    canvas.width = 0;
    canvas.height = 0;
  }
}

// One after another, because a cheap phone has no room for several 12-megapixel bitmaps at once.
let queue: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

async function encode(file: File): Promise<Blob | null> {
  const outcome = typeof Worker === 'undefined' ? 'unsupported' : await inWorker(file);
  return outcome === 'unsupported' ? onPage(file) : outcome;
}

/** Never rejects: whenever shrinking fails or would not help, the file itself comes back. */
export async function shrinkPhoto(file: File): Promise<File> {
  try {
    const header = readPhotoHeader(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()));
    const plan = photoPlan({ name: file.name, type: file.type, size: file.size, header });
    if (!plan.shrink) return file;
    const blob = await oneAtATime(() => encode(file));
    if (!blob || blob.size === 0 || blob.size >= file.size) return file;
    return new File([blob], plan.name, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  }
}
