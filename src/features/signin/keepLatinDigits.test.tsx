/*
 * Checks that digits of other scripts become 0–9 in a live input without moving the caret, and
 * that text still being composed is left alone until it is committed. The tables call
 * keepLatinDigits on a bare input, while the last test renders one with the handlers of
 * latinDigitsInput and fires the events itself.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { keepLatinDigits, latinDigitsInput } from './keepLatinDigits';

/**
 * The caret stands at the end unless a test places it; `end` is given only to make a selection.
 */
function field(value: string, caret = value.length, end = caret): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  input.value = value;
  input.setSelectionRange(caret, end);
  return input;
}

describe('digits typed in another script', () => {
  it.each([
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed with ASCII', '09۱۲١٢34۵۶٧', '09121234567'],
    ['other characters kept for the field’s own rule', ' ۰۹۱۲-۱۲۳ ab٫', ' 0912-123 ab٫'],
    ['ASCII as it is', '0012345679', '0012345679'],
    ['nothing', '', ''],
  ])('%s', (_, typed, kept) => {
    const input = field(typed);
    expect(keepLatinDigits(input)).toBe(kept);
    expect(input.value).toBe(kept);
  });

  it.each([
    ['a caret in the middle', '09۵12', 3, 3],
    ['a selection', '۰۹۵۱۲', 1, 4],
  ])('keeps %s where it was', (_, typed, start, end) => {
    const input = field(typed, start, end);
    keepLatinDigits(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([start, end]);
  });
});

describe('a keyboard still composing', () => {
  it('is left as it is until it commits, then read in Latin digits', () => {
    const texts: string[] = [];
    render(<input aria-label="number" {...latinDigitsInput((text) => texts.push(text))} />);
    const input = screen.getByLabelText<HTMLInputElement>('number');

    input.value = '۰۹';
    // isComposing marks the text as unfinished, so neither a callback nor a rewrite may follow.
    fireEvent.input(input, { isComposing: true });
    expect([texts, input.value]).toEqual([[], '۰۹']);

    fireEvent.compositionEnd(input);
    expect([texts, input.value]).toEqual([['09'], '09']);

    // With nothing being composed, the input event alone is enough to convert the text and report
    // it a second time.
    input.value = '09۳';
    fireEvent.input(input);
    expect([texts, input.value]).toEqual([['09', '093'], '093']);
  });
});
