import { Component, type ReactNode } from 'react';
import { LoadAttempt, ScreenCodeError } from './lazyScreen';
import styles from './ScreenBoundary.module.css';
import { RETRY } from '@/ui/texts';

interface State {
  failed: boolean;
  /** The screen's code could not be fetched: a retry may help. */
  noCode?: boolean;
  /** This visit's load attempt; a retry starts another. */
  attempt: object;
}

/**
 * Catches a failing screen so that the student sees a way back instead of a blank page.
 * The route table keys it by path, so a new route starts with a clean slate.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: {} };

  static override getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, noCode: error instanceof ScreenCodeError };
  }

  override render() {
    const { failed, noCode, attempt } = this.state;
    if (!failed) return <LoadAttempt.Provider value={attempt}>{this.props.children}</LoadAttempt.Provider>;
    return (
      <main className={styles.box}>
        {/* The screen's own landmark and heading stay; only the message is announced. */}
        <div role="alert">
          <h1 className={styles.title}>این صفحه باز نشد</h1>
          <p className={styles.text}>مشکلی در نمایش این بخش پیش آمد.</p>
        </div>
        {noCode && (
          <button
            type="button"
            className={styles.retry}
            onClick={() => this.setState({ failed: false, attempt: {} })}
          >
            {RETRY}
          </button>
        )}
        <a className={noCode ? `${styles.home} ${styles.secondary}` : styles.home} href="/">
          بازگشت به خانه
        </a>
      </main>
    );
  }
}
