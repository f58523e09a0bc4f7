/*
 * Draws a counter as one large button with icon, number and label; the caller supplies the count
 * and what a tap does.
 */
import { CaretLeft, type Icon } from '@phosphor-icons/react';
import styles from './Home.module.css';

interface Props {
  icon: Icon;
  count: number;
  label: string;
  onClick(): void;
  iconClassName?: string;
}

export function StatTile({ icon: Glyph, count, label, onClick, iconClassName }: Props) {
  // The `?? ''` keeps the word "undefined" out of the class list when no icon class is given.
  return (
    <button type="button" className={styles.tile} onClick={onClick}>
      <span className={`${styles.tileIcon} ${iconClassName ?? ''}`}>
        <Glyph size={22} weight="duotone" aria-hidden="true" />
      </span>
      <span className={styles.count}>{count}</span>
      <span className={styles.tileLabel}>
        {label}
        <CaretLeft size={14} aria-hidden="true" />
      </span>
    </button>
  );
}
