import { Clock, FileText } from '@phosphor-icons/react';
import { useId } from 'react';
import { fillTemplate } from '@/lib/template';
import { formatDayMonthTime } from '@/lib/dates';
import { hasWeight, type Assignment } from './assignmentRecords';
import styles from './AssignmentDetail.module.css';
import { FileLinks } from './FileLinks';
import { ATTACHMENTS_CAPTION, DEADLINE_PASSED, DUE_LABEL, TEACHER_SUFFIX, WEIGHT } from './texts';

export function AssignmentInfoCard({ assignment: a }: { assignment: Assignment }) {
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {a.title}
      </h2>
      <p className={styles.meta}>
        {a.lesson}
        {a.teacher && ` ${fillTemplate(TEACHER_SUFFIX, { teacher: a.teacher })}`}
      </p>
      {a.description.trim() !== '' && (
        <p className={styles.multiline} dir="auto">
          {a.description}
        </p>
      )}
      <p className={styles.due}>
        <Clock size={16} aria-hidden="true" />
        <span>
          {DUE_LABEL}
          {formatDayMonthTime(a.due_at)}
        </span>
        {hasWeight(a.max_score) && <span>{fillTemplate(WEIGHT, { max_score: a.max_score })}</span>}
        {!a.is_open && <span className={styles.danger}>{DEADLINE_PASSED}</span>}
      </p>
      {a.attachments.length > 0 && (
        <div className={styles.divided}>
          <p className={styles.caption}>{ATTACHMENTS_CAPTION}</p>
          <FileLinks files={a.attachments} icon={FileText} />
        </div>
      )}
    </section>
  );
}
