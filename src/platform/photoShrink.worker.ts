// Off the page's thread, so that the screen never freezes while a photo is re-encoded.
import { JPEG_QUALITY } from '@/lib/photoRule';
import { drawnSize, drawPhoto } from './photoShrinkDraw';
import type { ShrinkReply } from './photoShrinkReply';

/**
 * Narrows the global to the two members used here, so the compiler checks what is posted against
 * ShrinkReply.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(reply: ShrinkReply): void;
};

async function encode(file: Blob): Promise<ShrinkReply> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    return { ok: false, unsupported: true };
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    // False means the photo itself could not be decoded, so the page keeps the original instead of
    // trying again.
    return { ok: false, unsupported: false };
  }
  try {
    const { width, height } = drawnSize(bitmap);
    // eslint-disable-next-line compat/compat -- its absence was answered above: the page draws instead
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context || typeof canvas.convertToBlob !== 'function') return { ok: false, unsupported: true };
    drawPhoto(context, bitmap, width, height);
    return { ok: true, blob: await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY }) };
  } catch {
    return { ok: false, unsupported: false };
  } finally {
    // Runs on every way out once the decode has succeeded, and frees the pixels without waiting
    // for garbage collection.
    bitmap.close();
  }
}

// Failures inside encode come back as replies, so the page hears of them without waiting for its
// time limit.
scope.onmessage = (event) => {
  void encode(event.data).then((reply) => scope.postMessage(reply));
};
