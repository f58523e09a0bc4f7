/*
 * Checks the rules that turn a back press or a history step into an action. The functions take
 * plain values and return plain values, so no router or real history is needed. The mark functions
 * write an entry's state and `isGuardEntry` and `sheetOfEntry` read it back. `sheetPop` and
 * `syncSheets` work on the same list of sheet entries, bottom first: one shortens it after a
 * browser step, the other brings it in line with the open sheets.
 */
import { describe, expect, it } from 'vitest';
import {
  browserPopAction,
  isGuardEntry,
  nativeBackAction,
  sheetOfEntry,
  sheetPop,
  syncSheets,
  withGuardFlag,
  withoutSheetMark,
  withSheetMark,
  type BrowserPop,
} from './backRules';

describe('native back button', () => {
  // Routes match as whole paths after normalizing, so `/verify/` counts as `/verify`, while
  // `/exams/take` is not the bar route `/exams`. A path in neither set depends on `canGoBack`:
  // `/assignments/detail` with true gives `back`, `/notifications` with false gives `home`.
  it.each([
    ['/', false, true, 'open-dialog'],
    ['/login', false, true, 'open-dialog'],
    ['/verify/', false, true, 'open-dialog'],
    ['', false, false, 'open-dialog'],
    ['/exams', false, true, 'home'],
    ['/report-card/', false, true, 'home'],
    ['/attendance', false, false, 'home'],
    ['/assignments/detail', false, true, 'back'],
    ['/notifications', false, false, 'home'],
    ['/exams/take', false, true, 'back'],
    ['/', true, true, 'close-dialog'],
    ['/assignments', true, true, 'close-dialog'],
  ])('on %j (dialog open: %s, can go back: %s) → %s', (path, dialogOpen, canGoBack, action) => {
    // `covered` and `sheetOpen` are checked ahead of the route, so both stay false here to let the
    // dialog and route rules decide.
    expect(nativeBackAction({ path, dialogOpen, sheetOpen: false, canGoBack, covered: false })).toBe(action);
  });

  it.each([
    ['/finance', true],
    ['/commitments', false],
    ['/chat/thread', true],
    // Wherever a sheet is open, the route's own rule waits for the next back.
    ['/exams', true],
    ['/', true],
  ])('with a sheet open on %j (can go back: %s) closes the sheet', (path, canGoBack) => {
    // `canGoBack` differs between rows to show that it plays no part while a sheet is open.
    expect(nativeBackAction({ path, dialogOpen: false, sheetOpen: true, canGoBack, covered: false })).toBe(
      'close-sheet',
    );
  });

  it.each([
    ['the exit dialog goes first', { dialogOpen: true }, 'close-dialog'],
    ['the closed or forced-update screen goes first', { covered: true }, 'exit'],
  ])('with a sheet open, %s', (_, change, action) => {
    // Left unchanged, this input gives `close-sheet`. Each row switches on one flag that must
    // outrank the sheet.
    const input = { path: '/finance', dialogOpen: false, sheetOpen: true, canGoBack: true, covered: false };
    expect(nativeBackAction({ ...input, ...change })).toBe(action);
  });

  it.each([
    ['/', false],
    ['/assignments/detail', true],
    ['/exams', true],
    ['/', true],
  ])(
    'under the closed or forced-update screen on %j (dialog open: %s) leaves the app',
    (path, dialogOpen) => {
      // `canGoBack` is true throughout, so `exit` comes from the cover and not from a lack of
      // history.
      expect(nativeBackAction({ path, dialogOpen, sheetOpen: false, canGoBack: true, covered: true })).toBe(
        'exit',
      );
    },
  );
});

describe('browser back', () => {
  // The defaults describe back pressed at home: the guard entry was left and the entry now current
  // has the same path. A row therefore names only what differs, and an empty change gives
  // `open-dialog`.
  const pop = (change: Partial<BrowserPop>): BrowserPop => ({
    exiting: false,
    dialogOpen: false,
    shownPath: '/',
    entryPath: '/',
    entryIsGuard: false,
    previousPath: undefined,
    covered: false,
    sheetEntry: false,
    ...change,
  });

  // For a bar route the entry beneath decides: `/` gives `back`, while `/notifications`, null (no
  // such entry) and undefined (unknown) all give `home`. The covered and sheet rows start from
  // input that would otherwise give `open-dialog` or `back`, so `ignore` can only come from the
  // added flag.
  it.each([
    ['home: back from its guard entry', {}, 'open-dialog'],
    ['home while the dialog is open', { dialogOpen: true }, 'close-dialog'],
    ['the steps of an exit', { exiting: true }, 'ignore'],
    ['arriving on a guard entry (back from a sub-page)', { entryIsGuard: true }, 'ignore'],
    ['arriving on another page', { shownPath: '/report-card', entryPath: '/' }, 'ignore'],
    ['a sub-page is no concern', { shownPath: '/assignments', entryPath: '/assignments' }, 'ignore'],
    ['bar route reached from home', { shownPath: '/exams', entryPath: '/exams', previousPath: '/' }, 'back'],
    ['bar route opened first', { shownPath: '/exams/', entryPath: '/exams', previousPath: null }, 'home'],
    [
      'bar route after another page',
      { shownPath: '/exams', entryPath: '/exams', previousPath: '/notifications' },
      'home',
    ],
    ['bar route, no list of entries', { shownPath: '/attendance', entryPath: '/attendance' }, 'home'],
    ['home under the closed or forced-update screen', { covered: true }, 'ignore'],
    [
      'bar route under the closed or forced-update screen',
      { shownPath: '/exams', entryPath: '/exams', previousPath: '/', covered: true },
      'ignore',
    ],
    ['home, leaving a sheet’s entry', { sheetEntry: true }, 'ignore'],
    [
      'bar route, leaving a sheet’s entry',
      { shownPath: '/exams', entryPath: '/exams', previousPath: '/', sheetEntry: true },
      'ignore',
    ],
  ])('%s', (_, change, action) => {
    expect(browserPopAction(pop(change))).toBe(action);
  });

  it('marks an entry as the guard and keeps what its state held', () => {
    expect(withGuardFlag({ scroll: 3 })).toEqual({ scroll: 3, norlaExitGuard: true });
    expect(withGuardFlag(null)).toEqual({ norlaExitGuard: true });
    // State that is not a record cannot carry a mark, so it is replaced by a new record instead of
    // being spread into it.
    expect(withGuardFlag('text')).toEqual({ norlaExitGuard: true });
    // The flag must be exactly `true`; a truthy `'yes'` does not make an entry a guard.
    expect([withGuardFlag(null), { norlaExitGuard: 'yes' }, null].map(isGuardEntry)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the entries of open sheets (browser)', () => {
  it('an entry is a guard or a sheet’s, never both, and keeps the rest of its state', () => {
    const guard = withGuardFlag({ scroll: 3 });
    const sheet = withSheetMark(guard, 'a');
    expect(sheet).toEqual({ scroll: 3, norlaSheet: 'a' });
    // Marking works in both directions: the later mark removes the earlier one, and `scroll`
    // survives each change.
    expect(withGuardFlag(sheet)).toEqual({ scroll: 3, norlaExitGuard: true });
    expect(withSheetMark(null, 'b')).toEqual({ norlaSheet: 'b' });
    expect(withoutSheetMark(sheet)).toEqual({ scroll: 3 });
    // State without a sheet mark comes back as it was, so null stays null here, whereas the
    // functions that add a mark turn it into a record.
    expect(withoutSheetMark(null)).toBeNull();
    // A mark only counts when it is a string, so the number 4 reads as no sheet.
    expect([sheet, guard, { norlaSheet: 4 }, null].map(sheetOfEntry)).toEqual(['a', null, null, null]);
  });

  // The position of `reached` splits the list. With `['a', 'b']` and `'a'` it is 0, so `['a']`
  // stays and `['b']` is left. Null and an unknown key both give -1, which empties the list; only
  // the unknown key also asks for a step back.
  it.each([
    ['back from the top sheet’s entry', ['a', 'b'], 'a', { entries: ['a'], left: ['b'], stepBack: false }],
    ['back to the screen’s entry', ['a'], null, { entries: [], left: ['a'], stepBack: false }],
    [
      'several entries at once, topmost first',
      ['a', 'b'],
      null,
      { entries: [], left: ['b', 'a'], stepBack: false },
    ],
    ['a step that leaves no sheet’s entry', [], null, { entries: [], left: [], stepBack: false }],
    ['forward onto the entry of a sheet since closed', [], 'a', { entries: [], left: [], stepBack: true }],
    [
      'onto an unknown sheet’s entry with sheets open',
      ['b'],
      'a',
      { entries: [], left: ['b'], stepBack: true },
    ],
  ])('a history step: %s', (_, entries, reached, outcome) => {
    expect(sheetPop(entries, reached)).toEqual(outcome);
  });

  // The input type has no exported name, so it is taken from the function's parameter. The
  // defaults mean no sheets and an unguarded route.
  const sync = (change: Partial<Parameters<typeof syncSheets>[0]>) =>
    syncSheets({ entries: [], open: [], current: null, guarded: false, ...change });

  // Closed sheets are counted from the top down to the first open one, because history can only be
  // stepped back from its end. With entries `a, b` and only `b` open the count is 0 and `a` waits;
  // once `b` closes too it is 2. When `b` replaces `a`, the step back is returned alone, and `b`
  // gets its entry from a later call.
  it.each([
    ['nothing open', {}, [], { kind: 'none' }],
    ['a sheet opens', { open: ['a'] }, ['a'], { kind: 'push', sheets: ['a'] }],
    [
      'a second one opens over it',
      { entries: ['a'], open: ['a', 'b'], current: 'a' },
      ['a', 'b'],
      { kind: 'push', sheets: ['b'] },
    ],
    [
      'the sheet is open with its entry',
      { entries: ['a'], open: ['a'], current: 'a' },
      ['a'],
      { kind: 'none' },
    ],
    [
      'the sheet closes by its button',
      { entries: ['a'], open: [], current: 'a' },
      [],
      { kind: 'back', steps: 1 },
    ],
    [
      'the upper of two closes',
      { entries: ['a', 'b'], open: ['a'], current: 'b' },
      ['a'],
      { kind: 'back', steps: 1 },
    ],
    [
      'the lower of two closes: its entry waits under the upper one',
      { entries: ['a', 'b'], open: ['b'], current: 'b' },
      ['a', 'b'],
      { kind: 'none' },
    ],
    [
      'then the upper closes: both entries go',
      { entries: ['a', 'b'], open: [], current: 'b' },
      [],
      { kind: 'back', steps: 2 },
    ],
    [
      'back reached the entry of a sheet closed before',
      { entries: ['a'], open: [], current: 'a' },
      [],
      { kind: 'back', steps: 1 },
    ],
    [
      'one sheet took another’s place: the step back comes first',
      { entries: ['a'], open: ['b'], current: 'a' },
      [],
      { kind: 'back', steps: 1 },
    ],
    [
      'a route was opened over the sheet’s entry, which closed',
      { entries: ['a'], open: [], current: null },
      [],
      { kind: 'none' },
    ],
    [
      'a sheet still open on a route opened over its entry',
      { entries: ['a'], open: ['a'], current: null },
      ['a'],
      { kind: 'push', sheets: ['a'] },
    ],
    ['a reload on a sheet’s entry', { current: 'old' }, [], { kind: 'back', steps: 1 }],
    [
      'a reload on a sheet’s entry of a guarded route',
      { current: 'old', guarded: true },
      [],
      { kind: 'unmark' },
    ],
  ])('%s', (_, change, entries, action) => {
    // Where `current` is not the last known entry, the list is dropped first. With entries
    // `['a']`, `a` open and current null, `a` is therefore pushed again. An unknown `'old'` is
    // stepped over, or only unmarked on a guarded route, where a step back would race the guard
    // entry.
    expect(sync(change)).toEqual({ entries, action });
  });
});
