import { Component, Suspense, type ReactNode } from 'react';
import { mandatorySurveyGate as Gate } from './routes';

/**
 * Mounts the mandatory survey gate, which the route table loads as its own chunk. Should that
 * chunk not load (offline at start), the app stays usable: the gate fails open.
 */
export function MandatorySurveyGateMount() {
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
