/*
 * Draws an icon button named by its label for screen readers, with a spinner in place of the icon
 * while loading.
 */
import type { ReactNode } from 'react';
import { Spinner } from '@/ui/Spinner';
import styles from './RoundButton.module.css';

interface Props {
  label: string;
  icon: ReactNode;
  /**
   * Changes only the look and aria-busy; the caller must set `disabled` as well to block clicks.
   */
  loading: boolean;
  disabled: boolean;
  type?: 'submit' | 'button';
  onClick?(): void;
}

export function RoundButton({ label, icon, loading, disabled, type = 'button', onClick }: Props) {
  return (
    <button
      type={type}
      className={styles.button}
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled}
      onClick={onClick}
    >
      {loading ? <Spinner size={22} /> : icon}
    </button>
  );
}
