/*
 * Draws one lesson resource as a card whose buttons depend on the addresses that survived parsing.
 * The resource arrives already cleaned by toResources, so an address that is null means there is
 * nothing to open and its button is left out. The card holds no state and fetches nothing.
 */
import { FileText, LinkSimple } from '@phosphor-icons/react';
import { useId } from 'react';
import { fillTemplate } from '@/lib/template';
import { formatDayMonth } from '@/lib/dates';
import type { LessonResource } from './resourceRecords';
import styles from './ResourceCard.module.css';
import { GET_FILE, OPEN_LINK, SEPARATOR, TEACHER_SUFFIX } from './texts';

/**
 * The dash before the date is drawn even when the date text is empty, so an undated resource ends
 * its small line with " — ". The teacher part carries its own dash and disappears whole when the
 * name is empty.
 */
export function ResourceCard({ resource: r }: { resource: LessonResource }) {
  const titleId = useId();
  // A missing file and a file record with an unusable address both end as null here, so one test
  // hides the button for either.
  const fileUrl = r.file?.url ?? null;
  return (
    <article className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {r.title}
      </h2>
      <p className={styles.meta}>
        {r.lesson}
        {r.teacher && ` ${fillTemplate(TEACHER_SUFFIX, { teacher: r.teacher })}`}
        {SEPARATOR}
        <span className="figure">{formatDayMonth(r.created_at)}</span>
      </p>
      {r.description.trim() !== '' && (
        <p className={styles.description} dir="auto">
          {r.description}
        </p>
      )}
      {(fileUrl || r.link) && (
        <div className={styles.actions}>
          {fileUrl && (
            <a className={styles.action} href={fileUrl} target="_blank" rel="noopener noreferrer">
              <FileText size={18} aria-hidden="true" />
              <span>{GET_FILE}</span>
            </a>
          )}
          {r.link && (
            <a className={styles.action} href={r.link} target="_blank" rel="noopener noreferrer">
              <LinkSimple size={18} aria-hidden="true" />
              <span>{OPEN_LINK}</span>
            </a>
          )}
        </div>
      )}
    </article>
  );
}
