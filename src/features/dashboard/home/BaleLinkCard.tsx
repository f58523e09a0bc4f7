/*
 * Shows a banner linking to the Bale bot while the status in the notification store yields an
 * invite link, and nothing otherwise. The card starts the status request itself and reads the
 * answer back from the store, so a changed status can make the banner come or go without a reload.
 */
import { useEffect } from 'react';
import { baleInvite } from '@/features/dashboard/notifications/notificationRecords';
import {
  notificationStore,
  useNotificationStore,
} from '@/features/dashboard/notifications/notificationStore';
import { fillTemplate } from '@/lib/template';
import { onBecameVisible } from '@/platform/lifecycle';
import {
  BALE_LINE,
  BALE_SIGN,
  BALE_START,
  BALE_TITLE,
  SCHOOL_CLOSE_QUOTE,
  SCHOOL_FALLBACK,
  SCHOOL_OPEN_QUOTE,
} from './homeTexts';
import styles from './Home.module.css';

export function baleTitle(schoolName: string): string {
  const school = schoolName ? `${SCHOOL_OPEN_QUOTE}${schoolName}${SCHOOL_CLOSE_QUOTE}` : SCHOOL_FALLBACK;
  return fillTemplate(BALE_TITLE, { school });
}

/** Asks again on every return to the foreground, since the student links the bot in another app. */
export function BaleLinkCard() {
  const link = useNotificationStore((s) => baleInvite(s.bale));
  // A missing status or name becomes an empty string, which makes baleTitle use the fallback
  // wording instead of a pair of empty quotes.
  const school = useNotificationStore((s) => s.bale?.school_name ?? '');

  useEffect(() => {
    const load = () => void notificationStore.getState().fetchBaleStatus();
    load();
    // Handing back what onBecameVisible returns makes it the effect's cleanup, so the re-checks
    // end with the card.
    return onBecameVisible(load);
  }, []);

  // Comes after the effect on purpose: the status has to be asked for even while there is no link
  // to draw.
  if (!link) return null;
  return (
    <a className={`${styles.banner} ${styles.bale}`} href={link} target="_blank" rel="noopener noreferrer">
      <span className={`${styles.sign} ${styles.baleSign}`} aria-hidden="true">
        {BALE_SIGN}
      </span>
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>{baleTitle(school)}</span>
        <span className={styles.bannerLine}>{BALE_LINE}</span>
      </span>
      <span className={`${styles.pill} ${styles.balePill}`}>{BALE_START}</span>
    </a>
  );
}
