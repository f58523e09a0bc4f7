// The toasts' own file: the library and the region that draws it travel together, so that the toasts
// asked for and the region showing them always share one copy of it, however often it was fetched.
import { useLayoutEffect, useRef } from 'react';
import { Toaster, useToasterStore } from 'react-hot-toast';
import { TOAST_DURATION_MS } from '@/core/toast';
import { OverModals } from '@/ui/OverModals';

export { toast } from 'react-hot-toast';

const EDGE_PX = 16;
const BELOW_HEADER_PX = 8;

/** Where a toast starts so that the screen's header stays in sight: it grows with the text. */
function clearance(): number {
  const header = document.querySelector('header')?.getBoundingClientRect();
  return header && header.bottom > 0 ? header.bottom + BELOW_HEADER_PX : EDGE_PX;
}

/**
 * Calls `moved` whenever the screen's header may have moved: it arrives with its screen or goes,
 * changes size, or scrolls with a page that does not hold it at the top. Returns the stop.
 */
function onHeaderMoved(moved: () => void): () => void {
  let header: Element | null = null;
  // Every phone we run on has it; jsdom has not.
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(moved);
  const watch = (next: Element | null) => {
    if (header) resized?.unobserve(header);
    header = next;
    if (header) resized?.observe(header);
  };
  const swapped = new MutationObserver(() => {
    const next = document.querySelector('header');
    if (next === header) return;
    watch(next);
    moved();
  });
  watch(document.querySelector('header'));
  swapped.observe(document.body, { childList: true, subtree: true });
  addEventListener('scroll', moved, { capture: true, passive: true });
  return () => {
    swapped.disconnect();
    resized?.disconnect();
    removeEventListener('scroll', moved, { capture: true });
  };
}

/**
 * Toasts float over the screen below its header, 16 px in from the other edges; touches pass
 * through around them. Over an open dialog or sheet they are drawn inside it, so they are seen and
 * read out there too.
 */
export function ToastRegion() {
  const shown = useToasterStore().toasts.some((toast) => toast.visible);
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!shown) return;
    const follow = () => place.current?.style.setProperty('--toast-top', `${clearance()}px`);
    follow();
    return onHeaderMoved(follow);
  }, [shown]);
  return (
    <OverModals layer="toast">
      <div ref={place} style={{ display: 'contents' }}>
        <Toaster
          position="top-center"
          containerStyle={{
            top: `var(--toast-top, ${EDGE_PX}px)`,
            right: EDGE_PX,
            bottom: EDGE_PX,
            left: EDGE_PX,
            zIndex: 'var(--z-toast)' as unknown as number,
          }}
          toastOptions={{
            duration: TOAST_DURATION_MS,
            style: {
              direction: 'rtl',
              background: 'var(--color-toast)',
              color: 'var(--color-on-toast)',
              fontFamily: 'var(--font-family)',
              fontSize: 'var(--font-size-sm)',
              maxWidth: '100%',
              // A server text's long word breaks inside the toast instead of running off the screen.
              overflowWrap: 'anywhere',
            },
          }}
        />
      </div>
    </OverModals>
  );
}
