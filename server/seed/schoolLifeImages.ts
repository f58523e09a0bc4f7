/*
 * Draws small pictures in code and encodes them as PNG files in memory. `paintPng` asks a paint
 * function for each pixel's colour, compresses the rows and wraps them in checksummed chunks. The
 * signature and photo functions supply just a size and a paint function, and the same arguments
 * give the same picture.
 */
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Paint = (x: number, y: number) => [number, number, number];

export function paintPng(width: number, height: number, paint: Paint): Uint8Array<ArrayBuffer> {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(paint(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

const WHITE: [number, number, number] = [255, 255, 255];
const INK: [number, number, number] = [15, 23, 42];

export function signaturePng(seed = 1): Uint8Array<ArrayBuffer> {
  const [w, h] = [240, 90];
  return paintPng(w, h, (x, y) => {
    const t = x / w;
    const line = h / 2 + Math.sin(t * Math.PI * (3 + seed)) * 22 * (1 - t) + Math.cos(t * 17) * 6;
    return x > 16 && x < w - 16 && Math.abs(y - line) < 1.8 ? INK : WHITE;
  });
}

export function photoPng(hue: [number, number, number]): Uint8Array<ArrayBuffer> {
  const [w, h] = [180, 180];
  return paintPng(w, h, (x, y) => {
    if (x < 6 || y < 6 || x >= w - 6 || y >= h - 6) return [230, 230, 230];
    // Runs from the top left to the bottom right, fading the colour to white: at (90, 90) it is
    // 0.5, so a channel of 0 becomes 128.
    const k = (x + y) / (w + h);
    return [hue[0] * (1 - k) + 255 * k, hue[1] * (1 - k) + 255 * k, hue[2] * (1 - k) + 255 * k].map(
      Math.round,
    ) as [number, number, number];
  });
}
