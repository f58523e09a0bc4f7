import type { ChangeEvent, CompositionEvent } from 'react';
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

/**
 * A digits field's handlers: `onText` gets what is typed in Latin digits. A keyboard still composing
 * (underlining what it will commit) is left alone, since rewriting its text makes it insert the
 * word again; the text is read once it is committed.
 */
export function latinDigitsInput(onText: (text: string) => void) {
  return {
    onChange(event: ChangeEvent<HTMLInputElement>) {
      const composing = event instanceof InputEvent && event.isComposing;
      if (!composing) onText(keepLatinDigits(event.currentTarget));
    },
    onCompositionEnd(event: CompositionEvent<HTMLInputElement>) {
      onText(keepLatinDigits(event.currentTarget));
    },
  };
}
