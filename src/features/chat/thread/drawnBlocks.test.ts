/*
 * Checks the arithmetic that cuts a long thread into blocks: where it opens, how the rest is
 * sliced, and where the next older block starts. The hook that watches scrolling is not run here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toMessages } from '../chatRecords';
import { blockBefore, blocksFrom, openingStart } from './drawnBlocks';

const thread = (count: number) => toMessages(Array.from({ length: count }, (_, i) => ({ id: i + 1 })));

describe('drawn blocks', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The count less one keeps a full last block from counting as a new one: 80 gives 40 - 40 = 0,
  // while 81 gives 80 - 40 = 40.
  it.each([
    [0, 0],
    [1, 0],
    [80, 0],
    [81, 40],
    [130, 80],
    [10_000, 9_920],
  ])('a thread of %i opens drawn from message %i: its last block and the one before', (count, start) => {
    // openingStart only asks whether the global exists, so an empty class is enough.
    vi.stubGlobal('IntersectionObserver', class {});
    expect(openingStart(count)).toBe(start);
  });

  it('draws everything where nearing the view cannot be seen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(openingStart(10_000)).toBe(0);
  });

  it.each([
    [
      130,
      80,
      [
        [80, 40],
        [120, 10],
      ],
    ],
    [
      130,
      0,
      [
        [0, 40],
        [40, 40],
        [80, 40],
        [120, 10],
      ],
    ],
    [40, 0, [[0, 40]]],
    // A start inside a block still ends where the blocks counted from the oldest end.
    [
      100,
      50,
      [
        [50, 30],
        [80, 20],
      ],
    ],
    [0, 0, []],
  ])('a thread of %i drawn from %i is cut as %j (start, length)', (count, from, cut) => {
    const messages = thread(count);
    const blocks = blocksFrom(messages, from);
    expect(blocks.map((block) => [block.start, block.messages.length])).toEqual(cut);
    expect(blocks.flatMap((block) => block.messages)).toEqual(messages.slice(from));
  });

  // Rounding up finishes a partly drawn block first: 50 rounds to 80, less 40 is 40.
  it.each([
    [80, 40],
    [40, 0],
    [0, 0],
    [50, 40],
  ])('drawn from %i, the block before starts at %i', (first, start) => {
    expect(blockBefore(first)).toBe(start);
  });
});
