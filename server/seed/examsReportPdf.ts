// The PDF base fonts carry no Persian glyphs, so the page is in Latin letters; the document title and
// the download's file name are Persian.

export interface ReportCardLine {
  date: string;
  lesson: string;
  source: string;
  score: string;
  /**
   * Already formatted as text, like the other cells; the page prints it as it stands and does no
   * rounding or conversion.
   */
  outOf20: string;
}

export interface ReportCard {
  student: string;
  studentId: string;
  school: string;
  issued: string;
  /** Shown by PDF viewers as the document's name. */
  title: string;
  lines: ReportCardLine[];
  average: string;
}

const PAGE_W = 595;
const PAGE_H = 842;

/** The base fonts speak Latin-1 only; anything else would print as garbage. */
function pdfText(value: string): string {
  // Each UTF-16 unit outside space to tilde becomes one question mark, line breaks and accented
  // letters included. The content is thus plain ASCII, with one byte per character.
  const latin = value.replace(/[^\x20-\x7e]/g, '?');
  // Backslashes and parentheses delimit PDF strings, so they are escaped: a(b) becomes (a\(b\)).
  return `(${latin.replace(/([\\()])/g, '\\$1')})`;
}

/** A text string in UTF-16BE, the form PDF takes for Unicode outside the page content. */
function pdfUnicode(value: string): string {
  let hex = 'FEFF';
  // Splitting by UTF-16 unit keeps surrogate pairs as two units, as UTF-16BE needs. "A" gives
  // <FEFF0041>, with the byte order mark first.
  for (const unit of value.split('').map((ch) => ch.charCodeAt(0)))
    hex += unit.toString(16).padStart(4, '0').toUpperCase();
  return `<${hex}>`;
}

function pageContent(card: ReportCard): string {
  const ops: string[] = [];
  const text = (font: 'F1' | 'F2', size: number, x: number, y: number, value: string) =>
    ops.push(`BT /${font} ${size} Tf ${x} ${y} Td ${pdfText(value)} Tj ET`);

  // Header band in the app's primary colour.
  ops.push('0 0.322 0.6 rg', `0 ${PAGE_H - 110} ${PAGE_W} 110 re f`, '1 1 1 rg');
  text('F2', 26, 48, PAGE_H - 62, 'Norla');
  text('F1', 14, 48, PAGE_H - 88, 'Student report card');
  ops.push('0.11 0.106 0.122 rg');

  // PDF measures y from the bottom, so moving down subtracts. The four detail rows sit at 692,
  // 674, 656 and 638, and the table heading lands at 620 - 16 = 604.
  let y = PAGE_H - 150;
  for (const [label, value] of [
    ['Student', card.student],
    ['Student ID', card.studentId],
    ['School', card.school],
    ['Issued', card.issued],
  ] as const) {
    text('F2', 11, 48, y, `${label}:`);
    text('F1', 11, 140, y, value);
    y -= 18;
  }

  const columns = [48, 138, 318, 408, 478];
  y -= 16;
  ops.push('0.9 0.933 0.969 rg', `40 ${y - 7} ${PAGE_W - 80} 22 re f`, '0.11 0.106 0.122 rg');
  ['Date', 'Lesson', 'Source', 'Score', 'Out of 20'].forEach((h, i) => text('F2', 10, columns[i]!, y, h));
  // RG sets the stroke colour apart from the fill colour, so the grey rules leave the text dark.
  ops.push('0.8 0.8 0.82 RG', '0.5 w');
  for (const line of card.lines) {
    y -= 22;
    [line.date, line.lesson, line.source, line.score, line.outOf20].forEach((v, i) =>
      text('F1', 10, columns[i]!, y, v),
    );
    ops.push(`40 ${y - 7} m ${PAGE_W - 40} ${y - 7} l S`);
  }

  y -= 36;
  text('F2', 13, 48, y, `Overall average (out of 20): ${card.average}`);
  ops.push('0.42 0.416 0.431 rg');
  text('F1', 8, 48, 40, 'Issued by the Norla demo server. Sample data, not an official document.');
  return ops.join('\n');
}

export function reportCardPdf(card: ReportCard): Buffer {
  const content = pageContent(card);
  // An object's number is its index plus one, and references such as 6 0 R are written by hand.
  // Reordering or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfUnicode(card.title)} /Producer (Norla demo server) >>`,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be read before the object is appended, since the table needs its first byte. The header
    // takes 9 bytes, so object 1 is at 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes, hence the padding and the space before the
  // newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
