import type { ReactNode } from 'react';
import { Spinner } from './Spinner';
import styles from './ActionBar.module.css';

interface Props {
  /** The button's name, which stays while it is busy. */
  label: string;
  busy: boolean;
  onAction(): void;
  /** What the button shows when idle; its label by default. */
  children?: ReactNode;
}

/** A form's one action, fixed under it; a spinner takes the button's content while it runs. */
export function ActionBar({ label, busy, onAction, children = label }: Props) {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.submit}
        disabled={busy}
        aria-busy={busy}
        aria-label={label}
        onClick={onAction}
      >
        {busy ? (
          <span className={styles.busy} aria-hidden="true">
            <Spinner size={22} />
          </span>
        ) : (
          children
        )}
      </button>
    </div>
  );
}
