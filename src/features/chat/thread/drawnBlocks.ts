import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ChatMessage } from '../chatRecords';

// A long thread is drawn in blocks of messages counted from the oldest, so a new message changes
// only the last block. It opens with the last two drawn; each older block is drawn when the student
// scrolls near it, and the ones not drawn yet stand as one empty space of about their height.
export const BLOCK = 40;
const GUESSED_HEIGHT_PX = 72;
const DRAW_AHEAD_PX = 800;

export interface MessageBlockRange {
  start: number;
  messages: ChatMessage[];
}

/** The first message drawn when a thread of `count` messages opens. */
export function openingStart(count: number): number {
  // Without a way to tell what nears the view, everything is drawn rather than anything left out.
  if (typeof IntersectionObserver === 'undefined') return 0;
  return Math.max(0, Math.floor((count - 1) / BLOCK) * BLOCK - BLOCK);
}

/** The blocks from message `from` on, each ending where a block counted from the oldest ends. */
export function blocksFrom(messages: readonly ChatMessage[], from: number): MessageBlockRange[] {
  const list: MessageBlockRange[] = [];
  for (let start = from; start < messages.length;) {
    const end = Math.floor(start / BLOCK) * BLOCK + BLOCK;
    list.push({ start, messages: messages.slice(start, end) });
    start = end;
  }
  return list;
}

/** The first message drawn once the block before `first` is drawn too. */
export function blockBefore(first: number): number {
  return Math.max(0, Math.ceil(first / BLOCK) * BLOCK - BLOCK);
}

export interface DrawnBlocks {
  blocks: MessageBlockRange[];
  /** The height of the space standing for the messages not drawn yet; 0 once all are drawn. */
  spaceHeight: number;
  /** Where that space is drawn, so that its nearing the view is seen. */
  space: RefObject<HTMLLIElement | null>;
}

/**
 * The blocks drawn in `root`: from where the thread opened, then a block further up each time the
 * student nears those not drawn.
 */
export function useDrawnBlocks(
  messages: readonly ChatMessage[],
  root: RefObject<HTMLElement | null>,
): DrawnBlocks {
  const [drawnFrom, setDrawnFrom] = useState<number | null>(null);
  if (drawnFrom === null && messages.length > 0) setDrawnFrom(openingStart(messages.length));
  const from = Math.min(drawnFrom ?? 0, openingStart(messages.length));
  const blocks = useMemo(() => blocksFrom(messages, from), [messages, from]);
  const space = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = space.current;
    const box = root.current;
    if (!element || !box) return undefined;
    // A fresh observer after each block drawn reports at once whether the space is still near the view.
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) setDrawnFrom((first) => blockBefore(first ?? 0));
      },
      { root: box, rootMargin: `${DRAW_AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [from, root]);
  return { blocks, spaceHeight: from * GUESSED_HEIGHT_PX, space };
}
