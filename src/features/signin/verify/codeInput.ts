import { toLatinDigits } from '@/lib/digits';

export const CODE_LENGTH = 4;

export function codeText(text: string): string {
  return toLatinDigits(text).slice(0, CODE_LENGTH);
}

export function pasteInto(value: string, start: number, end: number, pasted: string): string {
  // A single-line field never holds line breaks; the browser's own paste drops them too.
  const text = pasted.replace(/[\r\n]+/g, '');
  return codeText(value.slice(0, start) + text + value.slice(end));
}
