import { isSignInRoute } from '@/core/session';

/** Where the guard sends a route, or null when the route may be shown as it is. */
export function guardRedirect(path: string, hasToken: boolean): string | null {
  const signIn = isSignInRoute(path);
  if (!hasToken && !signIn) return '/login';
  if (hasToken && signIn) return '/';
  return null;
}
