/*
 * Makes small files in memory and maps file names to content types. makePdf and makePng write
 * their formats by hand, with only zlib's compression and checksum to help, and makePng wraps each
 * section with chunk. Both return a new byte array that fits the bytes of a StoredFile.
 */
import { crc32, deflateSync } from 'node:zlib';

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * Takes what follows the last dot, in lower case: Scan.PDF gives pdf, a.tar.gz gives gz, and a
 * name without a dot gives an empty string.
 */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The type is taken from the name's extension, never from what an uploader claims. */
export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/** A one-page PDF with a few lines of Latin text (the built-in fonts have no Persian glyphs). */
export function makePdf(lines: string[]): Uint8Array<ArrayBuffer> {
  // Parentheses delimit a PDF string and the backslash escapes within it, so f(x) has to be
  // written as f\(x\).
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // Each line is followed by a move of 26 points down, so the baselines lie at 770, 744, 718 and
  // so on. The second line switches to 13 points, which then holds for the rest.
  const content = [
    'BT',
    '/F1 20 Tf',
    '72 770 Td',
    ...lines.flatMap((line, i) => [i === 1 ? '/F1 13 Tf' : '', `(${escape(line)}) Tj`, '0 -26 Td']),
    'ET',
  ]
    .filter(Boolean)
    .join('\n');
  // An object's number is its position here plus one, and references such as 5 0 R rely on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The xref table needs the byte offset at which each object starts, so it is taken before the
    // object is appended. Latin-1 writes one byte per character, matching the final encoding.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A PDF xref entry is exactly 20 bytes long, which is why the space before the newline must
  // stay.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(pdf, 'latin1'));
}

/**
 * The length counts the data alone, whereas the CRC covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG: a parabola drawn on squared paper, enough to stand for a teacher's picture. */
export function makePng(width = 240, height = 160): Uint8Array<ArrayBuffer> {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // A PNG row starts with a filter byte, 0 for none, followed here by three bytes per pixel: 721
    // bytes at width 240.
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    for (let x = 0; x < width; x++) {
      const u = (x - width / 2) / (width / 2);
      // At the default size the curve is at y = 148 in the middle column, where u is 0, and at y =
      // 12 on the left edge, where u is -1.
      const curve = Math.abs(height - 12 - u * u * (height - 24) - y) < 1.6;
      const grid = x % 20 === 0 || y % 20 === 0;
      const [r, g, b] = curve ? [0, 82, 153] : grid ? [214, 226, 240] : [255, 255, 255];
      row.set([r, g, b], 1 + x * 3);
    }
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
