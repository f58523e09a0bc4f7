/*
 * Draws a rating as five star buttons and keeps no state: a tap goes out through onRate, and the
 * stars change once the parent passes the new value back.
 */
import { Star } from '@phosphor-icons/react';
import { toPersianDigits } from '@/lib/digits';
import styles from './SurveyFill.module.css';

const STARS = [1, 2, 3, 4, 5];

interface Props {
  /** 0 while not rated. */
  value: number;
  /**
   * Id of the element whose text names the group for screen readers.
   */
  labelId: string;
  onRate(stars: number): void;
}

/** Value 1 at the left, also on a right-to-left screen. */
export function RatingStars({ value, labelId, onRate }: Props) {
  return (
    <div className={styles.stars} role="group" aria-labelledby={labelId} dir="ltr">
      {STARS.map((k) => {
        // With value 3, stars 1 to 3 are lit but only star 3 is pressed, so one value is
        // announced; 0 lights none.
        const lit = value >= k;
        return (
          <button
            key={k}
            type="button"
            className={lit ? `${styles.star} ${styles.lit}` : styles.star}
            aria-label={toPersianDigits(k)}
            aria-pressed={value === k}
            onClick={() => onRate(k)}
          >
            <Star size={30} weight={lit ? 'fill' : 'regular'} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
