/*
 * Pure rules for the gate: which paths trigger a check, which survey blocks the screen, and what
 * the overlay says.
 */
import { toPersianDigits } from '@/lib/digits';
import { isSignInRoute } from '@/core/session';
import type { PendingMandatorySurvey } from '@/features/surveys/surveyRecords';
import { COUNT_PREFIX, COUNT_SUFFIX, GATE_BODY_PREFIX, GATE_BODY_SUFFIX } from '@/features/surveys/texts';

export const FILL_PATH = '/surveys/fill';

/**
 * A prefix test, so /surveys/fill/more counts as filling too.
 */
export function isFillingPath(path: string): boolean {
  return path.startsWith(FILL_PATH);
}

export function shouldCheck(path: string, hasToken: boolean): boolean {
  return hasToken && !isSignInRoute(path);
}

/**
 * The first survey in the list blocks; an empty list gives null.
 */
export function blockingSurvey(
  pending: readonly PendingMandatorySurvey[],
  path: string,
): PendingMandatorySurvey | null {
  if (isFillingPath(path) || isSignInRoute(path)) return null;
  return pending[0] ?? null;
}

export function gateBody(title: string, count: number): string {
  // A count of 1 adds nothing, while 3 adds ۳ between prefix and suffix.
  const more = count > 1 ? `${COUNT_PREFIX}${toPersianDigits(count)}${COUNT_SUFFIX}` : '';
  return `${GATE_BODY_PREFIX}${title}${GATE_BODY_SUFFIX}${more}`;
}
