// Shrinking is only tried: the JPEG is kept when smaller, so a big PNG of few colours stays a PNG.

export const MAX_SIDE = 2048;
/** In the binary megabytes the upload bar shows. */
export const MAX_BYTES = 1.5 * 1024 * 1024;
export const JPEG_QUALITY = 0.82;
/** A JPEG's frame header comes after its EXIF and colour profile, which can be long. */
export const HEADER_BYTES = 512 * 1024;

export type PhotoKind = 'jpeg' | 'png';

export interface PhotoHeader {
  kind: PhotoKind;
  /** As stored; null when the frame header lies beyond the bytes read. */
  width: number | null;
  height: number | null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function readPhotoHeader(bytes: Uint8Array): PhotoHeader | null {
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    // IHDR is always the first chunk, so its width and height sit at fixed offsets.
    if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { kind: 'png', width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { kind: 'jpeg', ...jpegFrameSize(bytes) };
  }
  return null;
}

// C4, C8 and CC, missing from the run, are not frames but other segments.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegFrameSize(bytes: Uint8Array): { width: number | null; height: number | null } {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) break;
    const marker = bytes[at + 1]!;
    // Fill bytes and the markers that carry no length are stepped over.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2) break;
    if (SOF.has(marker)) {
      if (at + 9 > bytes.length) break;
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!;
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!;
      return { width, height };
    }
    at += 2 + length;
  }
  return { width: null, height: null };
}

export interface PhotoFacts {
  name: string;
  /** Empty when the picker gave none. */
  type: string;
  size: number;
  header: PhotoHeader | null;
}

export type PhotoPlan = { shrink: false } | { shrink: true; name: string };

const PHOTO_TYPES: Record<string, PhotoKind> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/png': 'png',
};

export function photoPlan({ name, type, size, header }: PhotoFacts): PhotoPlan {
  // Both the picker's type and the bytes must say photo: a PDF named .jpg, or a GIF, goes as it is.
  if (!header) return { shrink: false };
  if (type !== '' && PHOTO_TYPES[type.toLowerCase()] !== header.kind) return { shrink: false };
  // A photo whose frame header was not found is judged by its weight alone.
  const longSide =
    header.width !== null && header.height !== null ? Math.max(header.width, header.height) : 0;
  if (longSide <= MAX_SIDE && size <= MAX_BYTES) return { shrink: false };
  return { shrink: true, name: header.kind === 'jpeg' ? name : jpegName(name) };
}

export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'photo'}.jpg`;
}

export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const PHOTO_NAME = /\.(jpe?g|png|heic|heif|webp)$/i;

/** Some pickers give no type, so the name is trusted then. */
export function mayBePhoto(file: File): boolean {
  return file.type.startsWith('image/') || (file.type === '' && PHOTO_NAME.test(file.name));
}
