/*
 * Checks that the unicode ranges written in fonts.css match the pieces of the typeface, and that
 * the stylesheets ask only for weights those pieces carry. The expected characters come from the
 * list used to cut main and from the installed family itself, so a change on either side fails
 * here. It reads source files and the installed font package, not the generated woff2 files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script module without types
import { MAIN_CHARACTERS } from './fontRanges.mjs';

const root = join(import.meta.dirname, '..');
const css = readFileSync(join(root, 'src', 'ui', 'fonts.css'), 'utf8');

/** The code points a face of fonts.css is declared for. */
function declaredRange(file: string): number[] {
  const face = css.split('@font-face').find((block) => block.includes(file))!;
  // The assertions `!` hold only while fonts.css names the file in a face with a unicode-range;
  // otherwise the test throws here.
  const range = /unicode-range:([^;]+);/.exec(face)![1]!;
  const points: number[] = [];
  for (const part of range.split(',')) {
    // A single code point has no dash, so `to` falls back to `from`: "U+200C" gives one point,
    // while "U+0030-0039" gives 48 to 57.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from!, 16); c <= parseInt(to!, 16); c++) points.push(c);
  }
  return points;
}

const family = new Set(
  new Face(
    new Blob(readFileSync(join(root, 'node_modules/vazirmatn/fonts/variable/Vazirmatn[wght].ttf'))),
    0,
  ).collectUnicodes(),
);
/**
 * Numeric order, since the default sort compares as text. Duplicates from an array stay, so
 * overlapping parts of a range fail the comparison with a set.
 */
const sorted = (points: Iterable<number>) => [...points].sort((a, b) => a - b);

describe('the typeface pieces', () => {
  it('declare main for exactly the characters it was cut for, all of them in the family', () => {
    // A character in the range but not in the file would send the page to the whole family.
    const cut = new Set([...(MAIN_CHARACTERS as string)].map((ch) => ch.codePointAt(0)!));
    expect(sorted(declaredRange('vazirmatn-main.woff2'))).toEqual(sorted(cut));
    expect([...cut].filter((c) => !family.has(c))).toEqual([]);
  });

  it('declare the whole family for exactly its characters, so a sign it lacks fetches nothing', () => {
    expect(sorted(declaredRange('vazirmatn-rest.woff2'))).toEqual(sorted(family));
  });

  it.each([
    ['Persian letters and digits', 'گچپژ کیمیا ۱۲۳'],
    ['the Arabic forms servers often send', 'يك'],
    ['the zero-width non-joiner', '\u200c'],
    ['the brand in Latin letters', 'Norla'],
  ])('cover %s with main', (_, text) => {
    const range = new Set(declaredRange('vazirmatn-main.woff2'));
    for (const ch of text) expect(range.has(ch.codePointAt(0)!)).toBe(true);
  });
});

describe('the weights the styles ask for', () => {
  it('stay within the main piece (400 to 700), so no screen fetches the whole family for a weight', () => {
    const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (f) =>
        // The font faces themselves declare the family's weights.
        f.endsWith('.css') && !f.endsWith('fonts.css'),
    );
    // Each offender is reported with its file, such as "x.css: 600"; the numbers allowed are the
    // ones the digit fonts are cut for.
    const outside = files.flatMap((file) =>
      [...readFileSync(join(root, 'src', file), 'utf8').matchAll(/font-weight:\s*([^;]+);/g)]
        .map((m) => m[1]!.trim())
        .filter((weight) => !['400', '500', '700', 'normal', 'bold', 'inherit'].includes(weight))
        .map((weight) => `${file}: ${weight}`),
    );
    expect(outside).toEqual([]);
  });
});
