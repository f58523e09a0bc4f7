/*
 * Tables for the back rules: what the native back button does, what a change of browser history
 * entry does, and how a guard entry is marked and recognised. The functions are pure, so a row of
 * plain values is enough, without a router or a rendered screen.
 */
import { describe, expect, it } from 'vitest';
import {
  browserPopAction,
  isGuardEntry,
  nativeBackAction,
  withGuardFlag,
  type BrowserPop,
} from './backRules';

describe('native back button', () => {
  // Paths are normalized first, so '/verify/' counts as '/verify' and an empty path as home. Bar
  // routes match exactly: '/exams' goes home, while '/exams/take' goes back.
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
    expect(nativeBackAction({ path, dialogOpen, canGoBack, covered: false })).toBe(action);
  });

  // The cover is tested before the dialog, so '/exams' with a dialog open gives 'exit', not
  // 'close-dialog'.
  it.each([
    ['/', false],
    ['/assignments/detail', true],
    ['/exams', true],
    ['/', true],
  ])(
    'under the closed or forced-update screen on %j (dialog open: %s) leaves the app',
    (path, dialogOpen) => {
      expect(nativeBackAction({ path, dialogOpen, canGoBack: true, covered: true })).toBe('exit');
    },
  );
});

describe('browser back', () => {
  // The defaults describe home just after back has left its guard entry: same path, no guard,
  // previous entry unknown. An empty change therefore yields 'open-dialog'.
  const pop = (change: Partial<BrowserPop>): BrowserPop => ({
    exiting: false,
    dialogOpen: false,
    shownPath: '/',
    entryPath: '/',
    entryIsGuard: false,
    previousPath: undefined,
    covered: false,
    ...change,
  });

  // On a bar route just a known previous entry of home gives 'back'; null, undefined and
  // '/notifications' all give 'home'.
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
  ])('%s', (_, change, action) => {
    expect(browserPopAction(pop(change))).toBe(action);
  });

  it('marks an entry as the guard and keeps what its state held', () => {
    expect(withGuardFlag({ scroll: 3 })).toEqual({ scroll: 3, norlaExitGuard: true });
    expect(withGuardFlag(null)).toEqual({ norlaExitGuard: true });
    // Spreading a string unchecked would add its letters under the keys 0 to 3.
    expect(withGuardFlag('text')).toEqual({ norlaExitGuard: true });
    // The mark counts only as the boolean true, so 'yes' is refused.
    expect([withGuardFlag(null), { norlaExitGuard: 'yes' }, null].map(isGuardEntry)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
