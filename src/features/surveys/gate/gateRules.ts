import { toPersianDigits } from '@/lib/digits';
import { isSignInRoute } from '@/core/session';
import type { PendingMandatorySurvey } from '@/features/surveys/surveyRecords';
import { COUNT_PREFIX, COUNT_SUFFIX, GATE_BODY_PREFIX, GATE_BODY_SUFFIX } from '@/features/surveys/texts';

export const FILL_PATH = '/surveys/fill';

export function isFillingPath(path: string): boolean {
  return path.startsWith(FILL_PATH);
}

/** The gate asks the server only for a signed-in student away from the sign-in screens. */
export function shouldCheck(path: string, hasToken: boolean): boolean {
  return hasToken && !isSignInRoute(path);
}

/** The survey the overlay names, or null while the app may be used. */
export function blockingSurvey(
  pending: readonly PendingMandatorySurvey[],
  path: string,
): PendingMandatorySurvey | null {
  if (isFillingPath(path) || isSignInRoute(path)) return null;
  return pending[0] ?? null;
}

/** Names the first survey; the count of all of them follows only when there is more than one. */
export function gateBody(title: string, count: number): string {
  const more = count > 1 ? `${COUNT_PREFIX}${toPersianDigits(count)}${COUNT_SUFFIX}` : '';
  return `${GATE_BODY_PREFIX}${title}${GATE_BODY_SUFFIX}${more}`;
}
