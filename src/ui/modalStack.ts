/** Where a modal sits among the overlays: a screen's sheets, the survey gate, dialogs, release covers. */
export type ModalLayer = 'sheet' | 'survey' | 'dialog' | 'cover';
/** What is no modal but floats above some of them: the new-version banners and the toasts. */
export type FloatLayer = 'banner' | 'toast';

const RANK: Record<ModalLayer | FloatLayer, number> = {
  sheet: 1,
  survey: 2,
  banner: 3,
  dialog: 4,
  toast: 5,
  cover: 6,
};

interface Entry {
  dialog: HTMLDialogElement;
  rank: number;
  focus(): void;
  /** What had the focus when the modal opened; it gets it back when the modal closes on top. */
  opener: Element | null;
  /** A screen's sheet that the student may close: back closes it first. */
  sheet: ClosedByBack | null;
}

/** An open sheet as back sees it: one object for as long as the sheet is open. */
export interface ClosedByBack {
  /** The owner's own dismissal, as Escape calls it. */
  close(): void;
}

// Open modals in the order the top layer shows them, bottom first, kept sorted by layer.
let stack: readonly Entry[] = [];
const listeners = new Set<() => void>();
const changed = () => {
  // The page beneath keeps still while a modal is open (Modal.module.css): no :has() before Chrome 105.
  document.body.toggleAttribute('data-modal-open', stack.length > 0);
  listeners.forEach((listener) => listener());
};

/**
 * Shows `dialog` as a modal in its layer. The top layer stacks modals in the order they were shown,
 * so a lower layer shown late (the survey gate answering while the exit dialog is up) goes in
 * beneath: the modals above it are shown again, keeping the focus they held. `dismiss` is the
 * owner's dismissal, if it has one. Returns the closing.
 */
export function openModal(
  dialog: HTMLDialogElement,
  layer: ModalLayer,
  focus: () => void,
  dismiss?: () => void,
): () => void {
  const rank = RANK[layer];
  // The dialogs above the sheets answer back in their own ways (the exit dialog is back's own).
  const sheet = layer === 'sheet' && dismiss ? { close: dismiss } : null;
  const entry: Entry = { dialog, rank, focus, opener: document.activeElement, sheet };
  const at = stack.findIndex((other) => other.rank > rank);
  stack = at === -1 ? [...stack, entry] : [...stack.slice(0, at), entry, ...stack.slice(at)];
  show(entry);
  changed();
  return () => closeModal(entry);
}

/** Shows again a modal that the browser closed by itself (a close request it could not refuse). */
export function reopenModal(dialog: HTMLDialogElement) {
  const entry = stack.find((other) => other.dialog === dialog);
  if (entry && !dialog.open) show(entry);
}

/** Shows `entry` in its place: the modals of the layers above it are shown again over it. */
function show(entry: Entry) {
  const held = document.activeElement;
  entry.dialog.showModal();
  const above = stack.slice(stack.indexOf(entry) + 1);
  if (above.length === 0) {
    entry.focus();
    return;
  }
  for (const other of above) {
    other.dialog.close();
    other.dialog.showModal();
  }
  if (held instanceof HTMLElement && above.some((other) => other.dialog.contains(held))) held.focus();
  else above[above.length - 1]?.focus();
}

function closeModal(entry: Entry) {
  const onTop = stack[stack.length - 1] === entry;
  stack = stack.filter((other) => other !== entry);
  if (entry.dialog.open) entry.dialog.close();
  changed();
  // After the commit that closed it: the screen beneath may still be inert until then.
  if (onTop) queueMicrotask(() => giveFocusBack(entry.opener));
}

function giveFocusBack(opener: Element | null) {
  const top = stack[stack.length - 1];
  if (opener instanceof HTMLElement && opener.isConnected && (!top || top.dialog.contains(opener)))
    opener.focus({ preventScroll: true });
  // The opener is gone or lies under a modal still open: the modal on top takes the focus.
  if (top && !top.dialog.contains(document.activeElement)) top.focus();
}

/** The topmost open modal that `layer` floats above, or null when it floats over the page itself. */
export function floatHost(layer: FloatLayer): HTMLDialogElement | null {
  const rank = RANK[layer];
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.rank < rank) return stack[i]!.dialog;
  return null;
}

/** The open sheets that back closes, bottom first. */
export function sheetsClosedByBack(): ClosedByBack[] {
  const sheets: ClosedByBack[] = [];
  for (const entry of stack) if (entry.sheet) sheets.push(entry.sheet);
  return sheets;
}

export function onModalsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
