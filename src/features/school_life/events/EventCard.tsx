/*
 * Draws one event as an article named by its own heading, with a day badge, a kind chip and a
 * footer. Texts that came empty leave no element behind, so the footer appears when there is a
 * time, an end date or both. The day is handed in by the caller because it is worked out while the
 * events are grouped.
 */
import { useId } from 'react';
import { toPersianDigits } from '@/lib/digits';
import type { SchoolEvent } from './eventRecords';
import styles from './EventCard.module.css';
import { kindTone } from './kindTone';
import { TIME_PREFIX, UNTIL_PREFIX } from './texts';

/**
 * Keeps the badge filled when the date gave no usable day.
 */
const NO_DAY = '—';

export function EventCard({ event, day }: { event: SchoolEvent; day: number | null }) {
  const titleId = useId();
  const { title, description, kind, kind_label: kindLabel, time, end_date_fa: until } = event;
  return (
    <article className={styles.card} aria-labelledby={titleId}>
      <span className={`${styles.day} digits`}>{day === null ? NO_DAY : toPersianDigits(day)}</span>
      <div className={styles.main}>
        <div className={styles.top}>
          <h3 id={titleId} className={styles.title}>
            {title}
          </h3>
          {kindLabel !== '' && (
            <span className={styles.kind} data-tone={kindTone(kind)}>
              {kindLabel}
            </span>
          )}
        </div>
        {description.trim() !== '' && (
          <p className={styles.description} dir="auto">
            {description}
          </p>
        )}
        {(time !== '' || until !== '') && (
          <p className={styles.footer}>
            {time !== '' && <span>{`${TIME_PREFIX}${time}`}</span>}
            {until !== '' && <span>{`${UNTIL_PREFIX}${until}`}</span>}
          </p>
        )}
      </div>
    </article>
  );
}
