import { Component, Suspense, type ReactNode } from 'react';
import { useLocation } from 'wouter';
import { getToken, isSignInRoute } from '@/core/session';
import { LoadAttempt } from './lazyScreen';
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

interface QuietProps {
  path: string;
  children: ReactNode;
}

interface QuietState {
  failed: boolean;
  attempt: object;
}

class QuietBoundary extends Component<QuietProps, QuietState> {
  override state: QuietState = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<QuietState> {
    return { failed: true };
  }

  override componentDidUpdate(previous: QuietProps) {
    // A new path is the gate's next check: its code gets another attempt.
    if (this.state.failed && previous.path !== this.props.path) this.setState({ failed: false, attempt: {} });
  }

  override render() {
    if (this.state.failed) return null;
    return <LoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LoadAttempt.Provider>;
  }
}
