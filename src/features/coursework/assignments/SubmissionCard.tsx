/*
 * Shows one hand-in: its time, a late mark, the text, the files and, once graded, the score and
 * feedback. Parts with nothing in them are left out, so a hand-in of files alone has no blank
 * paragraph. A score on a submission not flagged as graded stays hidden.
 */
import { CheckCircle, Paperclip } from '@phosphor-icons/react';
import { useId } from 'react';
import { fillTemplate } from '@/lib/template';
import { formatDayMonthTime } from '@/lib/dates';
import { hasWeight, type Submission } from './assignmentRecords';
import styles from './AssignmentDetail.module.css';
import { FileLinks } from './FileLinks';
import { LATE_MARK, OUT_OF, SCORE, TEACHER_COMMENT, YOUR_SUBMISSION } from './texts';

interface Props {
  submission: Submission;
  /**
   * The submission holds no maximum of its own. Null or 0 drops the "out of" part and leaves the
   * score alone.
   */
  maxScore: number | null;
}

/**
 * The score is compared with null, so a 0 is still shown. Graded with a null score and empty
 * feedback, the card has no divided block at all.
 */
export function SubmissionCard({ submission: s, maxScore }: Props) {
  const titleId = useId();
  return (
    <section className={`${styles.card} ${s.graded ? styles.graded : ''}`} aria-labelledby={titleId}>
      <div className={styles.submissionHead}>
        <h2 id={titleId} className={styles.subtitle}>
          <CheckCircle size={20} weight="fill" aria-hidden="true" className={styles.success} />
          {YOUR_SUBMISSION}
        </h2>
        <span className={styles.when}>
          {formatDayMonthTime(s.submitted_at)}
          {s.is_late && <span className={styles.warning}> {LATE_MARK}</span>}
        </span>
      </div>
      {s.text.trim() !== '' && (
        <p className={styles.multiline} dir="auto">
          {s.text}
        </p>
      )}
      {s.files.length > 0 && <FileLinks files={s.files} icon={Paperclip} />}
      {s.graded && (s.score !== null || s.feedback !== '') && (
        <div className={`${styles.divided} ${styles.gradedDivider}`}>
          {s.score !== null && (
            <p className={styles.score}>
              <strong className={styles.scoreValue}>{fillTemplate(SCORE, { score: s.score })}</strong>
              {hasWeight(maxScore) && <span> {fillTemplate(OUT_OF, { max_score: maxScore })}</span>}
            </p>
          )}
          {s.feedback !== '' && (
            <p className={styles.multiline}>{fillTemplate(TEACHER_COMMENT, { feedback: s.feedback })}</p>
          )}
        </div>
      )}
    </section>
  );
}
