import { Component, Suspense, type ReactNode } from 'react';
import { useLocation } from 'wouter';
import { getToken } from '@/core/session';
import { isSignInRoute } from './guardRule';
import { mandatorySurveyGate as Gate } from './routes';

/**
 * Mounts the mandatory survey gate, which the route table loads as its own chunk. Should that
 * chunk not load (offline at start), the app stays usable: the gate fails open.
 */
export function MandatorySurveyGateMount() {
  const [path] = useLocation();
  // Nothing is owed before sign-in: the gate's code waits for a session.
  if (getToken() === null || isSignInRoute(path)) return null;
  return (
    <QuietBoundary>
      <Suspense fallback={null}>
        <Gate />
      </Suspense>
    </QuietBoundary>
  );
}

class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
