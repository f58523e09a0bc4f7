import { toLatinDigits } from '@/lib/digits';

export const CODE_LENGTH = 4;

/** What the field keeps of a text: digits of any script as 0–9, cut to the code's length, nothing filtered. */
export function codeText(text: string): string {
  return toLatinDigits(text).slice(0, CODE_LENGTH);
}

/**
 * The field's text after a paste: the pasted text goes in at the cursor (over a selection) and
 * the result is cut to the code's length, so it fills the boxes from the cursor on.
 */
export function pasteInto(value: string, start: number, end: number, pasted: string): string {
  // A single-line field never holds line breaks; the browser's own paste drops them too.
  const text = pasted.replace(/[\r\n]+/g, '');
  return codeText(value.slice(0, start) + text + value.slice(end));
}
