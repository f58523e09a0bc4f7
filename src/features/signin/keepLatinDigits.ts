import { toLatinDigits } from '@/lib/digits';

/** The caret can stay where it was, because a digit is one character in every script. */
export function keepLatinDigits(input: HTMLInputElement): string {
  const typed = input.value;
  const latin = toLatinDigits(typed);
  if (latin === typed) return typed;
  const { selectionStart, selectionEnd } = input;
  input.value = latin;
  input.setSelectionRange(selectionStart, selectionEnd);
  return latin;
}
