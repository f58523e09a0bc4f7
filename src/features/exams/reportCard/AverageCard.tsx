/*
 * Shows an average as a card with its label and scale. It computes nothing: the value, null
 * included, goes both to the formatter for its text and to the tone rule for its colour, so the
 * two always describe the same number.
 */
import { FileText } from '@phosphor-icons/react';
import { AVERAGE_LABEL, AVERAGE_SCALE } from '@/features/exams/texts';
import { formatAverage, scoreTone } from './scoreRules';
import styles from './AverageCard.module.css';

export function AverageCard({ value }: { value: number | null }) {
  return (
    <section className={styles.card} aria-label={AVERAGE_LABEL}>
      <span className={styles.badge}>
        <FileText size={26} weight="fill" aria-hidden="true" />
      </span>
      <div className={styles.label}>
        <span className={styles.name}>{AVERAGE_LABEL}</span>
        <span className={styles.scale}>{AVERAGE_SCALE}</span>
      </div>
      <span className={styles.value} data-tone={scoreTone(value)}>
        {formatAverage(value)}
      </span>
    </section>
  );
}
