/*
 * Draws one assignment as a card that is a single button, with its title, lesson, status badge and
 * due date. The badge's label, tone and emphasis all come from assignmentStatus, and the weight
 * shows only when hasWeight accepts the maximum score.
 */
import { Clock } from '@phosphor-icons/react';
import { type Id } from '@/lib/read';
import { fillTemplate } from '@/lib/template';
import { formatDayMonth } from '@/lib/dates';
import { hasWeight, type AssignmentSummary } from './assignmentRecords';
import { assignmentStatus } from './assignmentStatus';
import styles from './AssignmentCard.module.css';
import { DUE_LABEL, TEACHER_SUFFIX, WEIGHT } from './texts';

interface Props {
  assignment: AssignmentSummary;
  /**
   * The card passes the assignment's id on as it is, null included, so the handler has to cope
   * with null.
   */
  onOpen(id: Id | null): void;
}

export function AssignmentCard({ assignment: a, onOpen }: Props) {
  const status = assignmentStatus(a);
  // The whole card is a button, which may hold only phrasing content, so its parts are spans
  // rather than divs or headings.
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(a.id)}>
      <span className={styles.top}>
        <span className={styles.heading}>
          <span className={styles.title}>{a.title}</span>
          <span className={styles.meta}>
            {a.lesson}
            {a.teacher && ` ${fillTemplate(TEACHER_SUFFIX, { teacher: a.teacher })}`}
          </span>
        </span>
        <span
          className={status.strong ? `${styles.badge} ${styles.strong}` : styles.badge}
          data-tone={status.tone}
        >
          {status.label}
        </span>
      </span>
      <span className={styles.bottom}>
        <Clock size={16} aria-hidden="true" />
        <span className="figure">
          {DUE_LABEL}
          {formatDayMonth(a.due_at)}
        </span>
        {hasWeight(a.max_score) && (
          <span className={styles.weight}>{fillTemplate(WEIGHT, { max_score: a.max_score })}</span>
        )}
      </span>
    </button>
  );
}
