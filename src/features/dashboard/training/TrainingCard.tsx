/*
 * Shows the student's training day: title and place, then the recorded attendance, the check-in,
 * or a button to check in. The card fetches the record when it mounts and otherwise only reads the
 * store, so a check-in reaches the screen through the store's update and reload. It renders
 * nothing unless the record is a work day.
 */
import { CheckCircle, MapPinLine, Warning } from '@phosphor-icons/react';
import { useEffect } from 'react';
import { Spinner } from '@/ui/Spinner';
import { trainingStore, useTrainingStore } from './trainingStore';
import type { CheckIn } from './trainingRecord';
import { TrainingIcon } from './trainingIcon';
import {
  ATTENDANCE_RECORDED,
  CHECK_IN,
  CHECK_IN_HINT,
  CHECKED_IN_AT,
  INSIDE_SUFFIX,
  OUTSIDE_SUFFIX,
  SEPARATOR,
  TITLE_PREFIX,
} from './trainingTexts';
import styles from './TrainingCard.module.css';

/**
 * inside has three values, so it is compared with true and false outright. With time ۰۸:۱۰ and
 * inside null the text ends after the time; a plain truth test would call an unjudged check-in
 * outside.
 */
function checkInText({ time, inside }: CheckIn): string {
  const suffix = inside === true ? INSIDE_SUFFIX : inside === false ? OUTSIDE_SUFFIX : '';
  return `${CHECKED_IN_AT}${time}${suffix}`;
}

export function TrainingCard() {
  // Selecting single fields means a change of loading alone does not redraw the card.
  const today = useTrainingStore((s) => s.today);
  const submitting = useTrainingStore((s) => s.submitting);

  useEffect(() => {
    void trainingStore.getState().fetchToday();
  }, []);

  // Covers a record not loaded yet, one that could not be read, and a day off. The hooks stand
  // above this return because they must run on each render.
  if (!today?.is_work_day) return null;
  // Attendance and check-in boxes can appear together, and the button needs both to be null. An
  // unjudged check-in gets the same green box and tick as one inside; only false gives the amber
  // warning.
  const { site, check_in: checkIn, attendance } = today;
  // Empty parts are dropped before joining, so the separator appears only between a name and an
  // address that both exist.
  const place = [site.name, site.address].filter(Boolean).join(SEPARATOR);

  return (
    <section className={styles.card} aria-labelledby="training-title">
      <div className={styles.head}>
        <span className={styles.badge}>
          <TrainingIcon size={22} weight="duotone" aria-hidden="true" />
        </span>
        <div className={styles.heading}>
          <h2 id="training-title" className={styles.title}>
            {TITLE_PREFIX}
            <span className="figure">{today.date_fa}</span>
          </h2>
          {place && <p className={styles.place}>{place}</p>}
        </div>
      </div>
      {attendance && (
        <p className={`${styles.box} ${attendance.present ? styles.good : styles.bad}`}>
          {ATTENDANCE_RECORDED}
          <strong>{attendance.label}</strong>
        </p>
      )}
      {checkIn && (
        <p
          className={`${styles.box} ${styles.withIcon} ${checkIn.inside === false ? styles.amber : styles.good}`}
        >
          {checkIn.inside === false ? (
            <Warning size={18} weight="fill" aria-hidden="true" className={styles.boxIcon} />
          ) : (
            <CheckCircle size={18} weight="fill" aria-hidden="true" className={styles.boxIcon} />
          )}
          <span>{checkInText(checkIn)}</span>
        </p>
      )}
      {!checkIn && !attendance && (
        <>
          <button
            type="button"
            className={styles.checkIn}
            disabled={submitting}
            aria-busy={submitting}
            aria-label={submitting ? CHECK_IN : undefined}
            onClick={() => void trainingStore.getState().checkIn()}
          >
            {submitting ? (
              <Spinner size={22} />
            ) : (
              <>
                <MapPinLine size={22} aria-hidden="true" />
                {CHECK_IN}
              </>
            )}
          </button>
          <p className={styles.hint}>{CHECK_IN_HINT}</p>
        </>
      )}
    </section>
  );
}
