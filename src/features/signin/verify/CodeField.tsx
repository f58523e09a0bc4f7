/*
 * Takes the one-time code in a single text input and draws its characters in separate boxes. The
 * parent owns the value: typing and pasting report the next text through onChange, and the boxes
 * are redrawn from the value that comes back. Typed text is converted to Latin digits and passed
 * through codeText, while a paste is merged by pasteInto. Focus is the only state kept here, and
 * it decides whether a box is highlighted.
 */
import { useState, type ClipboardEvent, type Ref } from 'react';
import { latinDigitsInput } from '@/features/signin/keepLatinDigits';
import { CODE_LENGTH, codeText, pasteInto } from './codeInput';
import styles from './CodeField.module.css';

interface Props {
  value: string;
  disabled: boolean;
  inputRef: Ref<HTMLInputElement>;
  labelledBy: string;
  describedBy?: string;
  onChange(text: string): void;
}

/**
 * The boxes follow CODE_LENGTH and not the value, so their number stays the same while the student
 * types.
 */
const POSITIONS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/** Boxes over one real input, so that paste, one-time-code filling, screen readers and keyboards all work. */
export function CodeField({ value, disabled, inputRef, labelledBy, describedBy, onChange }: Props) {
  const [focused, setFocused] = useState(false);
  // A full field has no box where a next character would go.
  const next = value.length < CODE_LENGTH ? value.length : -1;

  function paste(event: ClipboardEvent<HTMLInputElement>) {
    const pasted = event.clipboardData?.getData('text') ?? '';
    // With no text on the clipboard, the browser's own handling goes ahead.
    if (!pasted) return;
    // Stops the browser's own insert, which would cut the raw text at maxLength and report it
    // through the input event as well.
    event.preventDefault();
    const input = event.currentTarget;
    // When the input reports no selection, the paste goes at the end. Otherwise the selected range
    // is handed on, so that pasted text can take its place.
    const start = input.selectionStart ?? input.value.length;
    onChange(pasteInto(input.value, start, input.selectionEnd ?? start, pasted));
  }

  return (
    <div className={styles.field} dir="ltr">
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoCorrect="off"
        spellcheck={false}
        maxLength={CODE_LENGTH}
        value={value}
        disabled={disabled}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        {...latinDigitsInput((text) => onChange(codeText(text)))}
        onPaste={paste}
        // The caret is invisible; keep it where the highlighted box says the next character goes.
        onClick={(event) => {
          const end = event.currentTarget.value.length;
          event.currentTarget.setSelectionRange(end, end);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className={styles.boxes} aria-hidden="true">
        {POSITIONS.map((i) => {
          // With two characters entered and more to come, `next` is 2 and the third box is
          // highlighted, but only while the input has focus.
          const active = focused && i === next;
          // Positions past the end of the value give an empty box.
          const char = value[i] ?? '';
          return (
            <span key={i} className={active ? `${styles.box} ${styles.active}` : styles.box}>
              {char}
              {active && !char && <span className={styles.caret} />}
            </span>
          );
        })}
      </div>
    </div>
  );
}
