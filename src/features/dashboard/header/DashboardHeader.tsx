import { Bell, UserCircle } from '@phosphor-icons/react';
import { useNavigation } from '@/shell/navigation';
import { APP_TITLE, NOTIFICATIONS_LABEL, PROFILE_LABEL } from './headerTexts';
import styles from './DashboardHeader.module.css';

/** The top bar of the tab screens: the app's name, then the bell and the profile. */
export function DashboardHeader() {
  const { push } = useNavigation();
  return (
    <header className={styles.header}>
      <p className={styles.title}>{APP_TITLE}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.icon}
          aria-label={NOTIFICATIONS_LABEL}
          onClick={() => push('/notifications')}
        >
          <Bell size={24} aria-hidden="true" />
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
