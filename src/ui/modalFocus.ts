/** A modal as the focus sees it. */
export interface Focusable {
  readonly dialog: HTMLDialogElement;
  /** Puts the focus where the modal starts: the control it was given, else the dialog itself. */
  focus(): void;
}

/**
 * Once `shown` is in the top layer with `above` shown again over it: a focus held inside one of
 * those above stays where it was (`held`, read before any was shown), else the topmost starts.
 */
export function focusAfterShowing(held: Element | null, shown: Focusable, above: readonly Focusable[]): void {
  if (held instanceof HTMLElement && above.some((other) => other.dialog.contains(held))) held.focus();
  else (above[above.length - 1] ?? shown).focus();
}

/**
 * Once the modal on top has closed: the focus goes back to what had it when that modal opened,
 * unless it is gone or lies under `top`, a modal still open, which then takes the focus.
 */
export function giveFocusBack(opener: Element | null, top: Focusable | undefined): void {
  if (opener instanceof HTMLElement && opener.isConnected && (!top || top.dialog.contains(opener)))
    opener.focus({ preventScroll: true });
  if (top && !top.dialog.contains(document.activeElement)) top.focus();
}
