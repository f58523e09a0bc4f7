import { targetSize } from '@/lib/photoRule';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function drawnSize(bitmap: ImageBitmap): { width: number; height: number } {
  return targetSize(bitmap.width, bitmap.height);
}

export function drawPhoto(context: Context2D, bitmap: ImageBitmap, width: number, height: number): void {
  // JPEG has no transparency: a PNG's clear parts would turn black on an unpainted canvas.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  // The default smoothing shows stairs on edges when a 12-megapixel photo is drawn at a third of its size.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}
