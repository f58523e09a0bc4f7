import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { floatHost, onModalsChange, type FloatLayer } from './modalStack';

/**
 * Draws what floats above some modals (the banners above sheets and the survey gate, the toasts
 * above every dialog too) inside the topmost of them. Outside it, it would lie beneath the top
 * layer, inert and out of a screen reader's reach; inside, it is in front of the modal's content
 * and its buttons can be used.
 */
export function OverModals({ layer, children }: { layer: FloatLayer; children: ReactNode }) {
  const host = useSyncExternalStore(
    onModalsChange,
    () => floatHost(layer),
    () => null,
  );
  return host ? createPortal(children, host) : children;
}
