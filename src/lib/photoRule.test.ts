import { describe, expect, it } from 'vitest';
import { jpegName, mayBePhoto, MAX_BYTES, photoPlan, readPhotoHeader, targetSize } from './photoRule';

/** The first bytes of a PNG: signature and IHDR. */
function png(width: number, height: number): Uint8Array {
  // 8 bytes of signature and a 25-byte IHDR chunk: length, name, 13 bytes of data and a checksum.
  // The checksum stays zero, as readPhotoHeader does not look at it.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, which is the PNG byte order and the one
  // readPhotoHeader reads.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** The first bytes of a JPEG: SOI, an APP1 (EXIF) segment of the given length, then a frame header. */
function jpeg(width: number, height: number, { app1 = 40, sof = 0xc0 } = {}): Uint8Array {
  // SOI and the APP1 marker take 2 bytes each, and the last 19 hold the frame marker with its
  // 17-byte segment. `app1` counts its own two length bytes, as JPEG does, so the frame header
  // starts at 4 + app1, which is 44 by default.
  const bytes = new Uint8Array(2 + 2 + app1 + 19);
  bytes.set([0xff, 0xd8, 0xff, 0xe1, app1 >> 8, app1 & 0xff]);
  const at = 4 + app1;
  // Height comes before width in a frame header, each as a high and a low byte: 3000 is written as
  // 0x0b, 0xb8.
  bytes.set([0xff, sof, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3], at);
  return bytes;
}

const MB = 1024 * 1024;

describe('readPhotoHeader', () => {
  it.each([
    ['a PNG', png(1080, 2400), { kind: 'png', width: 1080, height: 2400 }],
    ['a baseline JPEG', jpeg(4000, 3000), { kind: 'jpeg', width: 4000, height: 3000 }],
    [
      'a progressive JPEG behind a long EXIF',
      jpeg(3000, 4000, { app1: 60_000, sof: 0xc2 }),
      { kind: 'jpeg', width: 3000, height: 4000 },
    ],
    [
      'a JPEG cut before its frame header',
      jpeg(4000, 3000).subarray(0, 30),
      { kind: 'jpeg', width: null, height: null },
    ],
    ['a PDF', new TextEncoder().encode('%PDF-1.4 answer'), null],
    ['a GIF', new TextEncoder().encode('GIF89a\x01\x00\x01\x00'), null],
    ['a PNG without its IHDR', png(10, 10).subarray(0, 12), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_, bytes, header) => {
    // The cut JPEG ends at byte 30, before its frame header at 44, so its kind is known but its
    // size is null. The cut PNG has its signature but fewer than the 24 bytes needed to read a
    // size, so it gives null altogether.
    expect(readPhotoHeader(bytes)).toEqual(header);
  });
});

describe('photoPlan', () => {
  it.each([
    ['a large JPEG photo', 'IMG_2041.jpg', 'image/jpeg', 4.8 * MB, jpeg(4000, 3000), 'IMG_2041.jpg'],
    ['a JPEG over 2048 px but light', 'scan.jpeg', 'image/jpeg', 900_000, jpeg(2400, 1800), 'scan.jpeg'],
    ['a heavy JPEG within 2048 px', 'a.jpg', 'image/jpeg', 2 * MB, jpeg(2000, 1500), 'a.jpg'],
    [
      'a heavy JPEG whose frame header was not read',
      'a.jpg',
      'image/jpeg',
      3 * MB,
      jpeg(1, 1).subarray(0, 30),
      'a.jpg',
    ],
    ['a small JPEG', 'small.jpg', 'image/jpeg', 300_000, jpeg(1600, 1200), null],
    ['a JPEG of exactly the limits', 'edge.jpg', 'image/jpeg', MAX_BYTES, jpeg(2048, 1536), null],
    [
      'a light JPEG whose frame header was not read',
      'a.jpg',
      'image/jpeg',
      500_000,
      jpeg(1, 1).subarray(0, 30),
      null,
    ],
    ['a PNG photo', 'برگه ۱.png', 'image/png', 6 * MB, png(3000, 4000), 'برگه ۱.jpg'],
    ['a PNG photo with no extension', 'photo', '', 6 * MB, png(3000, 4000), 'photo.jpg'],
    ['a PNG screenshot', 'Screenshot.png', 'image/png', 400_000, png(1080, 2340), 'Screenshot.jpg'],
    ['a screenshot-sized PNG', 'Screenshot.png', 'image/png', 700_000, png(1080, 1920), null],
    ['a PDF', 'پاسخ.pdf', 'application/pdf', 5 * MB, new TextEncoder().encode('%PDF-1.4'), null],
    ['a PDF named as a photo', 'x.jpg', 'image/jpeg', 5 * MB, new TextEncoder().encode('%PDF-1.4'), null],
    ['a video', 'clip.mp4', 'video/mp4', 20 * MB, new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74]), null],
    ['an undecodable image', 'broken.jpg', 'image/jpeg', 2 * MB, new Uint8Array([1, 2, 3, 4]), null],
    ['a PNG the picker calls a JPEG', 'x.jpg', 'image/jpeg', 5 * MB, png(3000, 4000), null],
  ])('%s', (_, name, type, size, bytes, shrunkName) => {
    // The weight is passed apart from the bytes, so a 6 MB photo needs only a 33-byte array.
    // Either limit is enough: the 1080×2340 PNG is light but its 2340 exceeds 2048, while the
    // 1080×1920 one is within both and stays as it is.
    const plan = photoPlan({ name, type, size, header: readPhotoHeader(bytes) });
    expect(plan).toEqual(shrunkName === null ? { shrink: false } : { shrink: true, name: shrunkName });
  });
});

it.each([
  ['IMG.PNG', 'IMG.jpg'],
  ['a.b.png', 'a.b.jpg'],
  ['.png', 'photo.jpg'],
])('jpegName(%s) is %s', (name, out) => {
  // Only the last extension is replaced; '.png' leaves nothing before it, so the name falls back
  // to 'photo'.
  expect(jpegName(name)).toBe(out);
});

it.each([
  [4000, 3000, 2048, 1536],
  [3000, 4000, 1536, 2048],
  [1080, 2340, 945, 2048],
  [1600, 1200, 1600, 1200],
  [100_000, 10, 2048, 1],
])('a %i×%i photo is drawn at %i×%i', (width, height, w, h) => {
  // For 1080×2340 the scale is 2048 / 2340, and 1080 times that is about 945.2, drawn as 945. For
  // 100000×10 the height would round from 0.2 to 0, so it is raised to 1.
  expect(targetSize(width, height)).toEqual({ width: w, height: h });
});

it.each([
  ['IMG_1.jpg', 'image/jpeg', true],
  ['scan.heic', '', true],
  ['برگه.pdf', 'application/pdf', false],
  ['notes.txt', '', false],
])('%s (%j) may be a photo: %s', (name, type, expected) => {
  // With an empty type the extension decides, which lets scan.heic through and stops notes.txt.
  expect(mayBePhoto(new File(['x'], name, { type }))).toBe(expected);
});
