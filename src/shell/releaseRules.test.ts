/*
 * Checks the rules that decide whether the app is covered. One table merges a few changed facts
 * into a default set and compares the view releaseView picks; the others feed raw payloads to
 * readRelease and stored strings to readDismissedBuild. The rows share no state, so their order
 * doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import {
  readDismissedBuild,
  readRelease,
  releaseView,
  type AppRelease,
  type ReleaseFacts,
} from './releaseRules';

/**
 * Bounds in the view table are written relative to this number, so BUILD + 1 is the smallest step
 * that makes this build too old.
 */
const BUILD = 202610041948;
const release = (over: Partial<AppRelease> = {}): AppRelease => ({ closed: false, ...over });
/**
 * The defaults alone give 'none': an open app in a browser, with no build bounds and nothing
 * postponed. The spread comes last so that a row can also replace the release with null.
 */
const facts = (over: Partial<ReleaseFacts> = {}): ReleaseFacts => ({
  closedText: null,
  release: release(),
  build: BUILD,
  native: false,
  dismissedBuild: null,
  ...over,
});

describe('what the gate shows, the first rule that holds', () => {
  // A postponed build is compared by equality, not by order: with BUILD + 1 dismissed, a
  // latestBuild of BUILD + 2 differs from it and the banner returns.
  it.each<[string, Partial<ReleaseFacts>, string]>([
    [
      'closed wins over a required update',
      { closedText: 'x', release: release({ minBuild: BUILD + 1 }) },
      'closed',
    ],
    ['closed before any record arrived', { closedText: 'x', release: null }, 'closed'],
    ['no record yet', { release: null }, 'none'],
    ['a build without number is never forced', { build: 0, release: release({ minBuild: BUILD }) }, 'none'],
    ['one below the oldest supported build', { release: release({ minBuild: BUILD + 1 }) }, 'forced'],
    ['exactly the oldest supported build', { release: release({ minBuild: BUILD }) }, 'none'],
    [
      'forced in the native shell too, dismissal or not',
      { native: true, dismissedBuild: BUILD + 1, release: release({ minBuild: BUILD + 1 }) },
      'forced',
    ],
    ['a newer release in a browser shows nothing', { release: release({ latestBuild: BUILD + 1 }) }, 'none'],
    [
      'a newer release in the native shell',
      { native: true, release: release({ latestBuild: BUILD + 1 }) },
      'banner',
    ],
    [
      'that same release postponed',
      { native: true, dismissedBuild: BUILD + 1, release: release({ latestBuild: BUILD + 1 }) },
      'none',
    ],
    [
      'a release newer than the postponed one',
      { native: true, dismissedBuild: BUILD + 1, release: release({ latestBuild: BUILD + 2 }) },
      'banner',
    ],
    ['already the latest', { native: true, release: release({ latestBuild: BUILD }) }, 'none'],
  ])('%s', (_, over, expected) => {
    expect(releaseView(facts(over))).toBe(expected);
  });
});

describe('reading the release record', () => {
  // 1e20 is a whole number but beyond the safe integer range, so readBuild drops it just as it
  // drops 2.5.
  it.each<[string, unknown, Partial<AppRelease> | null]>([
    ['not a record', 'closed', null],
    ['a list', [], null],
    ['closed only when exactly true', { closed: 'true' }, { closed: false }],
    ['min_build as text', { min_build: '999999999999' }, { minBuild: undefined }],
    ['negative', { min_build: -5, latest_build: -1 }, { minBuild: undefined, latestBuild: undefined }],
    [
      'a fraction or beyond exact numbers',
      { min_build: 2.5, latest_build: 1e20 },
      { minBuild: undefined, latestBuild: undefined },
    ],
    [
      'whole numbers',
      { min_build: 202610041949, latest_build: 202610050000 },
      { minBuild: 202610041949, latestBuild: 202610050000 },
    ],
    [
      'an empty closed text',
      { closed: true, closed_message: '  ' },
      { closed: true, closedMessage: undefined },
    ],
  ])('%s', (_, payload, expected) => {
    const read = readRelease(payload);
    // Only the listed fields are compared; an expected undefined proves that the unreadable value
    // was dropped.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

// '0' passes the digits test and is dropped only afterwards, because readBuild wants a number
// above zero.
it.each<[string | null, number | null]>([
  [null, null],
  ['', null],
  ['0', null],
  ['abc', null],
  ['12x', null],
  ['-3', null],
  ['202610050000', 202610050000],
])('the stored postponed build %j reads as %j', (stored, expected) => {
  expect(readDismissedBuild(stored)).toBe(expected);
});
