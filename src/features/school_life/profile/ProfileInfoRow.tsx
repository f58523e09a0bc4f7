/*
 * Draws one labelled value with its icon as a dt and dd pair, so it belongs inside a dl.
 */
import type { Icon } from '@phosphor-icons/react';
import { NO_VALUE } from './profileTexts';
import styles from './ProfileInfoRow.module.css';

interface Props {
  icon: Icon;
  label: string;
  /**
   * An empty string shows the NO_VALUE text in its place.
   */
  value: string;
}

export function ProfileInfoRow({ icon: RowIcon, label, value }: Props) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>
        <RowIcon size={20} aria-hidden="true" className={styles.icon} />
        {label}
      </dt>
      <dd className={styles.value}>{value || NO_VALUE}</dd>
    </div>
  );
}
