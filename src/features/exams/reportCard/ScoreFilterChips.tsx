/*
 * Draws the three source filters as toggle buttons. It holds no state: the parent passes the
 * selected filter and receives the tapped one through `onSelect`, so a chip looks pressed only
 * once the parent has stored it.
 */
import { FILTER_ALL, FILTER_EXAM, FILTER_TEACHER } from '@/features/exams/texts';
import type { ScoreFilter } from './scoreRules';
import styles from './ScoreFilterChips.module.css';

/**
 * The order here is the order on screen. Each `filter` is also the React key, so no value may
 * appear twice.
 */
const CHIPS: ReadonlyArray<{ filter: ScoreFilter; label: string }> = [
  { filter: 'all', label: FILTER_ALL },
  { filter: 'teacher', label: FILTER_TEACHER },
  { filter: 'exam', label: FILTER_EXAM },
];

interface Props {
  selected: ScoreFilter;
  onSelect(filter: ScoreFilter): void;
}

export function ScoreFilterChips({ selected, onSelect }: Props) {
  return (
    <div className={styles.chips} role="group" aria-label="منبع نمره">
      {CHIPS.map(({ filter, label }) => (
        <button
          key={filter}
          type="button"
          className={filter === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
          aria-pressed={filter === selected}
          onClick={() => onSelect(filter)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
