/*
 * Draws a button with an icon, a count and a label, leaving the press to the caller.
 */
import { CaretLeft, type Icon } from '@phosphor-icons/react';
import type { Tone } from '@/ui/tone';
import styles from './Home.module.css';

interface Props {
  icon: Icon;
  /**
   * Drawn as it is: zero is shown and large numbers are not shortened, unlike in the badges.
   */
  count: number;
  label: string;
  onClick(): void;
  iconTone?: Tone;
}

export function StatTile({ icon: Glyph, count, label, onClick, iconTone }: Props) {
  return (
    <button type="button" className={styles.tile} onClick={onClick}>
      <span className={styles.tileIcon} data-tone={iconTone}>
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
