/*
 * Draws the dashboard's top bar: a title, a bell that opens the notifications and a button that
 * opens the profile. While mounted it also keeps the unread count polled; the count comes back
 * through the shared notification store, not from the polling hook itself.
 */
import { Bell, UserCircle } from '@phosphor-icons/react';
import { useNotificationStore } from '@/features/dashboard/notifications/notificationStore';
import { useNavigation } from '@/shell/navigation';
import { badgeText, bellLabel } from './badgeText';
import { APP_TITLE, PROFILE_LABEL } from './headerTexts';
import { useUnreadPoll } from './useUnreadPoll';
import styles from './DashboardHeader.module.css';

export function DashboardHeader() {
  const { push } = useNavigation();
  // Selects the finished text, not the number, so a move from 120 to 130 unread gives the same
  // string. Zero gives null, which leaves the badge out.
  const badge = useNotificationStore((s) => badgeText(s.unread));
  useUnreadPoll();
  return (
    <header className={styles.header}>
      <p className={styles.title}>{APP_TITLE}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.bell}
          aria-label={bellLabel(badge)}
          onClick={() => push('/notifications')}
        >
          <Bell size={24} aria-hidden="true" />
          {badge && <span className={styles.badge}>{badge}</span>}
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={PROFILE_LABEL}
          onClick={() => push('/profile')}
        >
          <UserCircle size={26} aria-hidden="true" />
        </button>
      </div>
    </header>
  );
}
