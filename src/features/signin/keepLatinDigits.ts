import { toLatinDigits } from '@/lib/digits';

/**
 * The field's text with Persian and Arabic-Indic digits as 0–9 (a Persian keyboard types ۰۹۱۲…),
 * written back into the field so that the caret stays where the student is typing: each digit is
 * one character in every script, so the positions do not move.
 */
export function keepLatinDigits(input: HTMLInputElement): string {
  const typed = input.value;
  const latin = toLatinDigits(typed);
  if (latin === typed) return typed;
  const { selectionStart, selectionEnd } = input;
  input.value = latin;
  input.setSelectionRange(selectionStart, selectionEnd);
  return latin;
}
