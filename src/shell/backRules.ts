import { isRecord } from '@/lib/read';
import { normalizePath } from '@/lib/urls';
import { BAR_ROUTES as BAR } from './barRoutes';

const HOME = '/';
/** Inside the native shell, back on these asks whether to leave the app. */
const EXIT_ROUTES: ReadonlySet<string> = new Set([HOME, '/login', '/verify']);
/** The dashboard tabs other than home: back from them goes home. */
const BAR_ROUTES: ReadonlySet<string> = new Set(
  BAR.map((route) => normalizePath(route)).filter((route) => route !== HOME),
);

export const EXIT_GUARD_FLAG = 'norlaExitGuard';
/** Marks the entry a browser adds for an open sheet, with the sheet's own key. */
export const SHEET_MARK = 'norlaSheet';

export function isHomeRoute(path: string): boolean {
  return normalizePath(path) === HOME;
}

export function isBarRoute(path: string): boolean {
  return BAR_ROUTES.has(normalizePath(path));
}

/** The browser keeps a guard entry under these, so that its back reaches the app first. */
export function isGuardedRoute(path: string): boolean {
  return isHomeRoute(path) || isBarRoute(path);
}

export function isGuardEntry(state: unknown): boolean {
  return isRecord(state) && state[EXIT_GUARD_FLAG] === true;
}

/** The state without the marks of this file: an entry is a guard or a sheet's, never both. */
function unmarked(state: unknown): Record<string, unknown> {
  if (!isRecord(state)) return {};
  const { [EXIT_GUARD_FLAG]: _guard, [SHEET_MARK]: _sheet, ...rest } = state;
  return rest;
}

/** The entry's own state with the guard mark added; a state that is not a record is dropped. */
export function withGuardFlag(state: unknown): Record<string, unknown> {
  return { ...unmarked(state), [EXIT_GUARD_FLAG]: true };
}

/** The key of the sheet whose entry this is, or null for any other entry. */
export function sheetOfEntry(state: unknown): string | null {
  const sheet = isRecord(state) ? state[SHEET_MARK] : undefined;
  return typeof sheet === 'string' ? sheet : null;
}

/** The entry's own state marked as the entry of `sheet`. */
export function withSheetMark(state: unknown, sheet: string): Record<string, unknown> {
  return { ...unmarked(state), [SHEET_MARK]: sheet };
}

/** The entry's own state without a sheet's mark, as an entry of the screen itself. */
export function withoutSheetMark(state: unknown): unknown {
  if (sheetOfEntry(state) === null) return state;
  const { [SHEET_MARK]: _sheet, ...rest } = state as Record<string, unknown>;
  return rest;
}

export type NativeBackAction = 'close-dialog' | 'close-sheet' | 'open-dialog' | 'home' | 'back' | 'exit';

export function nativeBackAction(input: {
  dialogOpen: boolean;
  /** A sheet of the screen is open: back closes the topmost and the screen stays. */
  sheetOpen: boolean;
  path: string;
  canGoBack: boolean;
  /** The closed or forced-update screen covers the app: back is the one way out left. */
  covered: boolean;
}): NativeBackAction {
  if (input.covered) return 'exit';
  if (input.dialogOpen) return 'close-dialog';
  if (input.sheetOpen) return 'close-sheet';
  const path = normalizePath(input.path);
  if (EXIT_ROUTES.has(path)) return 'open-dialog';
  if (BAR_ROUTES.has(path)) return 'home';
  return input.canGoBack ? 'back' : 'home';
}

export type BrowserPopAction = 'ignore' | 'open-dialog' | 'close-dialog' | 'back' | 'home';

export interface BrowserPop {
  /** An exit is leaving the app's history: its steps are not back actions. */
  exiting: boolean;
  dialogOpen: boolean;
  /** The route on screen when the entry changed. */
  shownPath: string;
  /** The entry now current. */
  entryPath: string;
  entryIsGuard: boolean;
  /** The entry before the current one: null when there is none, undefined when unknown. */
  previousPath: string | null | undefined;
  /** The closed or forced-update screen covers the app: the browser's own back applies. */
  covered: boolean;
  /** The entry left or reached is a sheet's, or the app stepped over such entries itself. */
  sheetEntry: boolean;
}

export function browserPopAction(pop: BrowserPop): BrowserPopAction {
  const shown = normalizePath(pop.shownPath);
  if (pop.exiting || pop.covered || pop.sheetEntry || !isGuardedRoute(shown)) return 'ignore';
  // Leaving a guard entry for another page is an ordinary navigation, which the router shows.
  if (pop.entryIsGuard || normalizePath(pop.entryPath) !== shown) return 'ignore';
  if (isHomeRoute(shown)) return pop.dialogOpen ? 'close-dialog' : 'open-dialog';
  const previous = pop.previousPath;
  return typeof previous === 'string' && isHomeRoute(previous) ? 'back' : 'home';
}

export interface SheetPop {
  /** The sheets' entries still in the history beneath the one reached, bottom first. */
  entries: string[];
  /** The sheets whose entries the pop left, topmost first: back closes those still open. */
  left: string[];
  /** The entry reached is a sheet's that is no longer known (a step forward): step back over it. */
  stepBack: boolean;
}

/** Where a browser's history step lands among the entries added for the open sheets. */
export function sheetPop(entries: readonly string[], reached: string | null): SheetPop {
  const at = reached === null ? -1 : entries.indexOf(reached);
  return {
    entries: entries.slice(0, at + 1),
    left: entries.slice(at + 1).reverse(),
    stepBack: reached !== null && at === -1,
  };
}

export type SheetSyncAction =
  | { kind: 'none' }
  | { kind: 'push'; sheets: string[] }
  | { kind: 'back'; steps: number }
  | { kind: 'unmark' };

export interface SheetSync {
  /** The sheets' entries once the action is done, bottom first. */
  entries: string[];
  action: SheetSyncAction;
}

/**
 * How the history follows the open sheets: an entry for each new one, and a step back over the
 * entries on top whose sheets closed some other way than by back (their buttons, Escape, a send).
 */
export function syncSheets(input: {
  /** The sheets' entries added so far, bottom first; the last one is current when none moved. */
  entries: readonly string[];
  /** The open sheets, bottom first. */
  open: readonly string[];
  /** The sheet whose entry is current, or null. */
  current: string | null;
  /** The route keeps a guard entry (home, a bar route), which a step back would race. */
  guarded: boolean;
}): SheetSync {
  let entries = [...input.entries];
  if (input.current !== (entries[entries.length - 1] ?? null)) {
    // The app went on from the sheets' entries (a push or a replace) and left them behind, or the
    // current entry is that of a sheet from before a reload: it is stepped over, or made the
    // screen's own where the guard entry is being added above it.
    entries = [];
    if (input.current !== null)
      return { entries, action: input.guarded ? { kind: 'unmark' } : { kind: 'back', steps: 1 } };
  }
  let kept = entries.length;
  for (const sheet of [...entries].reverse()) {
    if (input.open.includes(sheet)) break;
    kept -= 1;
  }
  if (kept < entries.length)
    return { entries: entries.slice(0, kept), action: { kind: 'back', steps: entries.length - kept } };
  const added = input.open.filter((sheet) => !entries.includes(sheet));
  if (added.length === 0) return { entries, action: { kind: 'none' } };
  return { entries: [...entries, ...added], action: { kind: 'push', sheets: added } };
}
