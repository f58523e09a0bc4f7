/*
 * Shows a card linking to the bot while the stored status has an unlinked account and a usable
 * link, and nothing otherwise. It fetches nothing itself: the notifications screen loads the
 * status.
 */
import { Bell } from '@phosphor-icons/react';
import { baleInvite } from './notificationRecords';
import { useNotificationStore } from './notificationStore';
import { BALE_CARD_LINE, BALE_CARD_TITLE } from './notificationTexts';
import styles from './Notifications.module.css';

export function BaleNotice() {
  // The selector returns a text or null, so a new status object with the same link causes no
  // redraw.
  const link = useNotificationStore((s) => baleInvite(s.bale));
  if (!link) return null;
  return (
    <a className={styles.bale} href={link} target="_blank" rel="noopener noreferrer">
      <span className={styles.baleIcon}>
        <Bell size={22} weight="duotone" aria-hidden="true" />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{BALE_CARD_TITLE}</span>
        <span className={styles.body}>{BALE_CARD_LINE}</span>
      </span>
    </a>
  );
}
