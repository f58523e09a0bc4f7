/*
 * Draws a loading mark that screen readers know by its label alone, bare or centred in its own
 * box.
 */
import styles from './Spinner.module.css';

export function Spinner({ size = 28, label = 'در حال بارگذاری' }: { size?: number; label?: string }) {
  return (
    <span className={styles.spinner} style={{ width: size, height: size }} role="status" aria-label={label} />
  );
}

export function CenteredSpinner() {
  return (
    <div className={styles.centered}>
      <Spinner />
    </div>
  );
}
