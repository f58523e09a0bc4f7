/*
 * Draws a button with an icon, a title, a second line and an arrow. It keeps no state and leaves
 * what happens on a press to the caller.
 */
import { CaretLeft, type Icon } from '@phosphor-icons/react';
import type { Tone } from '@/ui/tone';
import styles from './Home.module.css';

interface Props {
  icon: Icon;
  title: string;
  line: string;
  onClick(): void;
  /**
   * Doubles as a class name looked up in the style sheet, so a new value needs a class of the same
   * name there.
   */
  variant?: 'outlined' | 'tinted';
  iconTone?: Tone;
}

export function EntryButton({ icon: Glyph, title, line, onClick, variant, iconTone }: Props) {
  return (
    <button
      type="button"
      className={variant ? `${styles.entry} ${styles[variant]}` : styles.entry}
      onClick={onClick}
    >
      <span className={styles.entryIcon} data-tone={iconTone}>
        <Glyph size={24} weight="duotone" aria-hidden="true" />
      </span>
      <span className={styles.bannerText}>
        <span className={styles.entryTitle}>{title}</span>
        <span className={styles.bannerLine}>{line}</span>
      </span>
      <CaretLeft size={18} aria-hidden="true" className={styles.chevron} />
    </button>
  );
}
