import type { Icon } from '@phosphor-icons/react';
import styles from './EmptyState.module.css';
// The layout is the failed load's, kept with it: home shows a failed load but never an empty state.
import place from './LoadFailure.module.css';

interface Props {
  text: string;
  /** A drawn icon, or a sign such as an emoji. */
  icon?: Icon;
  sign?: string;
}

export function EmptyState({ icon: Glyph, sign, text }: Props) {
  return (
    <div className={place.placeholder}>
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
