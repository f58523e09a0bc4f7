import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/** Within this distance of the bottom the student counts as reading the newest messages. */
const NEAR_BOTTOM_PX = 120;

export interface ScrollKeeping {
  scroller: RefObject<HTMLDivElement | null>;
  onScroll(): void;
  /** Placed after the last message: what is scrolled into view. */
  end: RefObject<HTMLDivElement | null>;
  /** The student's own send is coming: it is brought into view wherever they are. */
  followOwnSend(): void;
}

/**
 * New messages bring the newest into view, unless the student has scrolled up to read older ones;
 * their own sends always do. The thread opens on its newest, at once.
 */
export function useScrollKeeping(count: number, shown: boolean): ScrollKeeping {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  const nearBottom = useRef(true);
  const ownSend = useRef(false);

  useLayoutEffect(() => {
    if (count === 0 || !shown) return;
    if (!first.current && !nearBottom.current && !ownSend.current) return;
    end.current?.scrollIntoView?.({ behavior: first.current ? 'instant' : 'smooth', block: 'end' });
    first.current = false;
    ownSend.current = false;
  }, [count, shown]);

  const onScroll = useCallback(() => {
    const box = scroller.current;
    if (box) nearBottom.current = box.scrollHeight - box.scrollTop - box.clientHeight < NEAR_BOTTOM_PX;
  }, []);
  const followOwnSend = useCallback(() => {
    ownSend.current = true;
  }, []);
  return { scroller, onScroll, end, followOwnSend };
}
