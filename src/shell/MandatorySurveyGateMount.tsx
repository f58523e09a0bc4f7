import { Suspense } from 'react';
import { useLocation } from 'wouter';
import { getToken, isSignInRoute } from '@/core/session';
import { QuietBoundary } from './QuietBoundary';
import { mandatorySurveyGate as Gate } from './routes';

/**
 * Mounts the mandatory survey gate, which the route table loads as its own chunk. Should that
 * chunk not load (offline at start), the app stays usable for the moment: the gate fails open, and
 * its code is asked for again at the next change of path, where the gate would check anyway.
 */
export function MandatorySurveyGateMount() {
  const [path] = useLocation();
  // Nothing is owed before sign-in: the gate's code waits for a session.
  if (getToken() === null || isSignInRoute(path)) return null;
  return (
    <QuietBoundary path={path}>
      <Suspense fallback={null}>
        <Gate />
      </Suspense>
    </QuietBoundary>
  );
}
