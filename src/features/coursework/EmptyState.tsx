/*
 * Draws a large icon with a line of text under it; the icon is passed in as a component and hidden
 * from screen readers, so the text must carry the meaning alone.
 */
import type { Icon } from '@phosphor-icons/react';
import styles from './EmptyState.module.css';

export function EmptyState({ icon: Glyph, text }: { icon: Icon; text: string }) {
  return (
    <div className={styles.empty}>
      <Glyph size={72} weight="duotone" aria-hidden="true" className={styles.icon} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
