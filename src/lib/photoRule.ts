// Which picked pictures are worth shrinking before a slow upload, to what size, and under what name.
//
// A photo (JPEG or PNG) is re-encoded as JPEG when its longer side is over MAX_SIDE or it weighs over
// MAX_BYTES, and the result is kept only when it is smaller. A screenshot is a PNG like any other: one
// within both limits is never touched; a big one (a tall phone screenshot) is tried as JPEG too, and a
// PNG of few colours that packs better as it is stays a PNG because the JPEG is not smaller.

export const MAX_SIDE = 2048;
/** 1.5 MB, in the megabytes the upload bar shows. */
export const MAX_BYTES = 1.5 * 1024 * 1024;
export const JPEG_QUALITY = 0.82;
/** How much of a file's start is read for its size: a JPEG's frame header follows its EXIF and colour profile. */
export const HEADER_BYTES = 512 * 1024;

export type PhotoKind = 'jpeg' | 'png';

export interface PhotoHeader {
  kind: PhotoKind;
  /** As stored; null where the frame header lies beyond the bytes read. */
  width: number | null;
  height: number | null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The kind and stored size of a JPEG or PNG from its first bytes; null for anything else. */
export function readPhotoHeader(bytes: Uint8Array): PhotoHeader | null {
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    // IHDR is always the first chunk: its width and height follow the chunk's length and name.
    if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { kind: 'png', width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { kind: 'jpeg', ...jpegFrameSize(bytes) };
  }
  return null;
}

// Start-of-frame markers of every coding process (C4, C8 and CC are other segments).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegFrameSize(bytes: Uint8Array): { width: number | null; height: number | null } {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) break;
    const marker = bytes[at + 1]!;
    // Fill bytes and markers that carry no length.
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
  /** The MIME type the picker gave; empty where it gave none. */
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

/** Whether a picked file is re-encoded, and the name it goes under if it is. */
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

/** A PNG's name for the JPEG made from it: its extension becomes .jpg. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'photo'}.jpg`;
}

/** The drawn size of a decoded photo: its longer side at most MAX_SIDE, never enlarged. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const PHOTO_NAME = /\.(jpe?g|png|heic|heif|webp)$/i;

/** Whether a picked file may be a photo worth handing to `shrinkPhoto`; some pickers give no type. */
export function mayBePhoto(file: File): boolean {
  return file.type.startsWith('image/') || (file.type === '' && PHOTO_NAME.test(file.name));
}
