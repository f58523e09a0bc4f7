import { createElement } from 'react';
import { STAMP } from './notificationTexts';
import { kindIcon } from './kindTables';
import type { Notification } from './notificationRecords';
import styles from './Notifications.module.css';

interface Props {
  notification: Notification;
  onOpen(notification: Notification): void;
}

export function NotificationItem({ notification, onOpen }: Props) {
  const { kind, title, body, read, date_fa, time } = notification;
  const stamp = STAMP.replace('{date_fa}', date_fa).replace('{time}', time);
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
        <span className={styles.title}>{title}</span>
        {body && <span className={styles.body}>{body}</span>}
        <span className={styles.stamp} dir="ltr">
          {stamp}
        </span>
      </span>
    </button>
  );
}
