/*
 * Draws one notification as a button that hands the whole record back to its parent on a tap. It
 * keeps no state: read comes from the record, so the unread look goes once the store supplies an
 * updated one.
 */
import { createElement, memo } from 'react';
import { STAMP, UNREAD_LABEL } from './notificationTexts';
import { kindIcon } from './kindTables';
import type { Notification } from './notificationRecords';
import styles from './Notifications.module.css';

interface Props {
  notification: Notification;
  /**
   * Must keep its identity between renders of the list, or the memo is defeated and every item
   * draws again.
   */
  onOpen(notification: Notification): void;
}

/**
 * A template "on {date_fa} at {time}." gives "on ", " at " and ".". The date must come before the
 * time in it; a missing placeholder leaves empty parts.
 */
function splitStamp(): [string, string, string] {
  const [before = '', rest = ''] = STAMP.split('{date_fa}');
  const [between = '', after = ''] = rest.split('{time}');
  return [before, between, after];
}

/** Memoised, so that a page of older ones leaves those already drawn alone. */
export const NotificationItem = memo(function NotificationItem({ notification, onOpen }: Props) {
  const { kind, title, body, read, date_fa, time } = notification;
  // Split, so that each part keeps its own direction inside the left-to-right line.
  const [before, between, after] = splitStamp();
  // The dot is hidden from screen readers, so the unread state is also told in hidden text before
  // the title.
  return (
    <button
      type="button"
      className={read ? styles.item : `${styles.item} ${styles.unread}`}
      onClick={() => onOpen(notification)}
    >
      <span className={styles.badge}>
        {createElement(kindIcon(kind), { size: 22, weight: 'duotone', 'aria-hidden': true })}
        {!read && <span className={styles.dot} aria-hidden="true" />}
      </span>
      <span className={styles.text}>
        {!read && <span className="visually-hidden">{`${UNREAD_LABEL}: `}</span>}
        <span className={styles.title} dir="auto">
          {title}
        </span>
        {body && (
          <span className={styles.body} dir="auto">
            {body}
          </span>
        )}
        <span className={styles.stamp} dir="ltr">
          {before}
          <bdi>{date_fa}</bdi>
          {between}
          <bdi>{time}</bdi>
          {after}
        </span>
      </span>
    </button>
  );
});
