import { Component, type ReactNode } from 'react';
import { LoadAttempt } from './lazyScreen';

interface Props {
  /** The current path: a new one gives what failed another attempt. */
  path: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: object;
}

/**
 * Around a piece drawn beside the screens (the toasts, the install sheet, the survey gate): should it
 * fail, the app goes on without it instead of going blank, and it is tried again at the next path.
 */
export class QuietBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: {} };

  static override getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidUpdate(previous: Props) {
    if (this.state.failed && previous.path !== this.props.path) this.setState({ failed: false, attempt: {} });
  }

  override render() {
    if (this.state.failed) return null;
    return <LoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LoadAttempt.Provider>;
  }
}
