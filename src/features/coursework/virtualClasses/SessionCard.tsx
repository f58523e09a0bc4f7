/*
 * Draws one virtual session and handles entering and leaving it. Both actions go through the
 * shared session store, whose joined map decides whether the note and the leave button appear.
 * Entering opens the meeting in every branch, since registering attendance is secondary to getting
 * in. A local busy flag locks both buttons while a request runs.
 */
import { Clock, SignIn } from '@phosphor-icons/react';
import { useId, useState } from 'react';
import { notifyError } from '@/core/toast';
import { fillTemplate } from '@/lib/template';
import { openExternal, reserveExternalWindow } from '@/shell/openExternal';
import { isLive, sessionTimeText, type VirtualSession } from './sessionRecords';
import styles from './SessionCard.module.css';
import { DURATION, JOIN, JOINED_NOTE, LEAVE, LESSON, LIVE, PASSWORD, PLANNED, TEACHER } from './texts';
import { selectJoined, useVirtualSessionStore, virtualSessionStore } from './virtualSessionStore';

export function SessionCard({ session: s }: { session: VirtualSession }) {
  const titleId = useId();
  // Read from the store rather than kept in the card, so the mark survives when the card is
  // removed and drawn again.
  const joined = useVirtualSessionStore(selectJoined(s.id));
  const [busy, setBusy] = useState(false);
  const live = isLive(s);
  const { id } = s;

  // Reached only from a button that is drawn for a live session with a link, so join_url is not
  // null here.
  const join = async () => {
    // Nothing to register without an id, but the meeting still opens.
    if (id === null) {
      openExternal(s.join_url);
      return;
    }
    // The window has to be reserved before the await: browsers tie permission to open one to the
    // tap, and it may be gone once the request has answered.
    const open = reserveExternalWindow();
    setBusy(true);
    // joinSession reports failure in its result instead of throwing, so the lines that clear busy
    // and open the meeting still run.
    const result = await virtualSessionStore.getState().joinSession(id);
    setBusy(false);
    // The store's join request has its own toast switched off, so this is the one message the
    // student sees.
    if (!result.success) notifyError(result.error);
    // The student gets into the meeting even when the entry could not be registered.
    open(result.joinUrl ?? s.join_url);
  };

  // The result is not read: the store's request shows its own toast, and after a failure the
  // joined mark stays, which keeps the leave button for another try.
  const leave = async () => {
    // Narrows the type; selectJoined is false for a null id, so the button is not drawn in that
    // case.
    if (id === null) return;
    setBusy(true);
    await virtualSessionStore.getState().leaveSession(id);
    setBusy(false);
  };

  // The joined note depends on the mark alone, so it stays when the session is no longer live,
  // while both buttons need a live session with a link.
  return (
    <article className={`${styles.card} ${live ? styles.live : ''}`} aria-labelledby={titleId}>
      <div className={styles.top}>
        <h2 id={titleId} className={styles.title}>
          {s.title}
        </h2>
        <span
          className={live ? `${styles.badge} ${styles.badgeLive}` : styles.badge}
          data-tone={live ? 'success' : 'primary'}
        >
          {live ? LIVE : PLANNED}
        </span>
      </div>
      <div className={styles.lines}>
        {s.lesson_name && <p>{fillTemplate(LESSON, { lesson_name: s.lesson_name })}</p>}
        {s.teacher_name && <p>{fillTemplate(TEACHER, { teacher_name: s.teacher_name })}</p>}
        <p className={styles.time}>
          <Clock size={16} aria-hidden="true" />
          <span>
            {sessionTimeText(s.scheduled_at)}
            {s.duration_minutes !== null && fillTemplate(DURATION, { duration_minutes: s.duration_minutes })}
          </span>
        </p>
        {s.meeting_password && (
          <p>
            {PASSWORD}
            <bdi dir="ltr" className={styles.password}>
              {s.meeting_password}
            </bdi>
          </p>
        )}
      </div>
      {live && s.join_url && (
        <div className={styles.actions}>
          <button type="button" className={styles.join} disabled={busy} onClick={() => void join()}>
            <SignIn size={20} aria-hidden="true" className={styles.flipped} />
            {JOIN}
          </button>
          {joined && (
            <button type="button" className={styles.leave} disabled={busy} onClick={() => void leave()}>
              {LEAVE}
            </button>
          )}
        </div>
      )}
      {joined && (
        <p className={styles.note} role="status">
          {JOINED_NOTE}
        </p>
      )}
    </article>
  );
}
