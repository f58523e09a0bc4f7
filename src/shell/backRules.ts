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

/** The entry's own state with the guard mark added; a state that is not a record is dropped. */
export function withGuardFlag(state: unknown): Record<string, unknown> {
  return { ...(isRecord(state) ? state : {}), [EXIT_GUARD_FLAG]: true };
}

export type NativeBackAction = 'close-dialog' | 'open-dialog' | 'home' | 'back' | 'exit';

export function nativeBackAction(input: {
  dialogOpen: boolean;
  path: string;
  canGoBack: boolean;
  /** The closed or forced-update screen covers the app: back is the one way out left. */
  covered: boolean;
}): NativeBackAction {
  if (input.covered) return 'exit';
  if (input.dialogOpen) return 'close-dialog';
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
}

export function browserPopAction(pop: BrowserPop): BrowserPopAction {
  const shown = normalizePath(pop.shownPath);
  if (pop.exiting || pop.covered || !isGuardedRoute(shown)) return 'ignore';
  // Leaving a guard entry for another page is an ordinary navigation, which the router shows.
  if (pop.entryIsGuard || normalizePath(pop.entryPath) !== shown) return 'ignore';
  if (isHomeRoute(shown)) return pop.dialogOpen ? 'close-dialog' : 'open-dialog';
  const previous = pop.previousPath;
  return typeof previous === 'string' && isHomeRoute(previous) ? 'back' : 'home';
}
