import { Component, type ReactNode } from 'react';
import styles from './ScreenBoundary.module.css';

/**
 * Catches a failing screen so that the student sees a way back instead of a blank page.
 * The route table keys it by path, so a new route starts with a clean slate.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className={styles.box} role="alert">
        <p className={styles.title}>این صفحه باز نشد</p>
        <p className={styles.text}>مشکلی در نمایش این بخش پیش آمد.</p>
        <a className={styles.home} href="/">
          بازگشت به خانه
        </a>
      </main>
    );
  }
}
