import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script module without types
import { MAIN_CHARACTERS } from './fontRanges.mjs';

const css = readFileSync(join(import.meta.dirname, '..', 'src', 'ui', 'fonts.css'), 'utf8');

function mainRange(): Set<number> {
  const face = css.split('@font-face').find((block) => block.includes('vazirmatn-main.woff2'))!;
  const range = /unicode-range:([^;]+);/.exec(face)![1]!;
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from!, 16); c <= parseInt(to!, 16); c++) points.add(c);
  }
  return points;
}

describe('the main font piece', () => {
  it('is declared for exactly the characters it was cut for', () => {
    // A character in the range but not in the file would make every page fetch the whole family.
    const cut = new Set([...(MAIN_CHARACTERS as string)].map((ch) => ch.codePointAt(0)!));
    expect([...mainRange()].sort((a, b) => a - b)).toEqual([...cut].sort((a, b) => a - b));
  });

  it.each([
    ['Persian letters and digits', 'گچپژ کیمیا ۱۲۳'],
    ['the Arabic forms servers often send', 'يك'],
    ['the zero-width non-joiner', '\u200c'],
    ['the brand in Latin letters', 'Norla'],
  ])('covers %s', (_, text) => {
    const range = mainRange();
    for (const ch of text) expect(range.has(ch.codePointAt(0)!)).toBe(true);
  });
});
