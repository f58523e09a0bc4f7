/*
 * Shows a centred message for a screen with nothing to list, under an optional icon or sign; both
 * are hidden from screen readers, which get the text alone.
 */
import type { Icon } from '@phosphor-icons/react';
import styles from './EmptyState.module.css';

interface Props {
  text: string;
  /** A drawn icon, or a sign such as an emoji. */
  icon?: Icon;
  sign?: string;
}

export function EmptyState({ icon: Glyph, sign, text }: Props) {
  return (
    <div className={styles.empty}>
      {Glyph && <Glyph size={72} weight="duotone" aria-hidden="true" className={styles.icon} />}
      {sign && (
        <span className={styles.sign} aria-hidden="true">
          {sign}
        </span>
      )}
      <p className={styles.text}>{text}</p>
    </div>
  );
}
