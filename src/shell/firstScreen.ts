import { getToken, isSignInRoute } from '@/core/session';
import { guardRedirect } from './guardRule';
import { mandatorySurveyGate, routes } from './routes';

/** How long the first draw waits for its screen's code before it shows the spinner instead. */
export const FIRST_SCREEN_WAIT_MS = 1000;

/**
 * Resolves once the code of the screen the app opens on is here (or failed, or the wait is over).
 * Drawing only then means no spinner is committed first, and React holds back a screen that
 * replaces a fresh spinner by up to 300 ms, which would delay the first real paint by as much.
 */
export function firstScreenReady(path: string, wait = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const signedIn = getToken() !== null;
  const shown = guardRedirect(path, signedIn) ?? path;
  // The gate over every signed-in screen checks as soon as its code is here: fetched alongside.
  if (signedIn && !isSignInRoute(shown)) void mandatorySurveyGate.preload();
  const screen = routes.find((route) => route.path === shown)?.screen;
  if (!screen) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, wait);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    screen.preload().then(done, done);
  });
}
