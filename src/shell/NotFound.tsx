/*
 * Shows a plain 404 page and puts the same message in the document title while it is mounted.
 */
import { useEffect } from 'react';
import styles from './NotFound.module.css';

const TEXT = 'This page could not be found.';

export function NotFound() {
  useEffect(() => {
    const previous = document.title;
    document.title = `404: ${TEXT}`;
    // Leaving the page restores the title found on mount.
    return () => {
      document.title = previous;
    };
  }, []);
  return (
    <main className={styles.page} dir="ltr">
      <h1 className={styles.code}>404</h1>
      <span className={styles.divider} aria-hidden="true" />
      <p className={styles.text}>{TEXT}</p>
    </main>
  );
}
