import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { onModalsChange, openModals, type ModalLayer } from './modalStack';

/** What is no modal but floats above some of them: the new-version banners and the toasts. */
export type FloatLayer = 'banner' | 'toast';

/** The layers each float is drawn above; it stays beneath the others. */
const FLOATS_OVER: Record<FloatLayer, readonly ModalLayer[]> = {
  banner: ['sheet', 'survey'],
  toast: ['sheet', 'survey', 'dialog'],
};

/** The topmost open modal that `layer` floats above, or null when it floats over the page itself. */
function floatHost(layer: FloatLayer): HTMLDialogElement | null {
  const modals = openModals();
  for (let i = modals.length - 1; i >= 0; i--)
    if (FLOATS_OVER[layer].includes(modals[i]!.layer)) return modals[i]!.dialog;
  return null;
}

/**
 * Draws what floats above some modals inside the topmost of them. Outside it, it would lie beneath
 * the top layer, inert and out of a screen reader's reach; inside, it is in front of the modal's
 * content and its buttons can be used.
 */
export function OverModals({ layer, children }: { layer: FloatLayer; children: ReactNode }) {
  const host = useSyncExternalStore(
    onModalsChange,
    () => floatHost(layer),
    () => null,
  );
  return host ? createPortal(children, host) : children;
}
