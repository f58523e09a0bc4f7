import { focusAfterShowing, giveFocusBack, type Focusable } from './modalFocus';

/** Where a modal sits among the overlays: a screen's sheets, the survey gate, dialogs, release covers. */
export type ModalLayer = 'sheet' | 'survey' | 'dialog' | 'cover';
const LAYERS: readonly ModalLayer[] = ['sheet', 'survey', 'dialog', 'cover'];

/** An open modal as the others see it. */
export interface OpenModal extends Focusable {
  readonly layer: ModalLayer;
}

/** An open sheet as back sees it: one object for as long as the sheet is open. */
export interface ClosedByBack {
  /** The owner's own dismissal, as Escape calls it. */
  close(): void;
}

interface Entry extends OpenModal {
  readonly opener: Element | null;
  readonly sheet: ClosedByBack | null;
}

// Bottom first, in the order of their layers: the order the top layer must show them in.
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
 * beneath: the modals above it are shown again. `dismiss` is the owner's dismissal, if it has one.
 * Returns the closing.
 */
export function openModal(
  dialog: HTMLDialogElement,
  layer: ModalLayer,
  focus: () => void,
  dismiss?: () => void,
): () => void {
  const rank = LAYERS.indexOf(layer);
  // The dialogs above the sheets answer back in their own ways (the exit dialog is back's own).
  const sheet = layer === 'sheet' && dismiss ? { close: dismiss } : null;
  const entry: Entry = { dialog, layer, focus, opener: document.activeElement, sheet };
  const at = stack.findIndex((other) => LAYERS.indexOf(other.layer) > rank);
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

function show(entry: Entry) {
  const held = document.activeElement;
  entry.dialog.showModal();
  const above = stack.slice(stack.indexOf(entry) + 1);
  for (const other of above) {
    other.dialog.close();
    other.dialog.showModal();
  }
  focusAfterShowing(held, entry, above);
}

function closeModal(entry: Entry) {
  const onTop = stack[stack.length - 1] === entry;
  stack = stack.filter((other) => other !== entry);
  if (entry.dialog.open) entry.dialog.close();
  changed();
  // After the commit that closed it: the screen beneath may still be inert until then.
  if (onTop) queueMicrotask(() => giveFocusBack(entry.opener, stack[stack.length - 1]));
}

/** The open modals, bottom first. */
export function openModals(): readonly OpenModal[] {
  return stack;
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
