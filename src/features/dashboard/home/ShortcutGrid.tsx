/*
 * Draws the grid of shortcuts under the main entries. The four plain ones come from a table and
 * push their route; finance and chat are written out because finance depends on a feature switch
 * and chat has a badge and its own way of opening. The finance switch comes from the feature
 * store, while chat is switched by the build's configuration.
 */
import {
  Books,
  CalendarStar,
  ChatsCircle,
  ClipboardText,
  ListChecks,
  Wallet,
  type Icon,
} from '@phosphor-icons/react';
import { chatEnabled } from '@/config';
import { badgeText } from '@/features/dashboard/header/badgeText';
import { useNavigation } from '@/shell/navigation';
import { useFeatureStore } from './featureStore';
import { openChat, useChatUnread } from './openChat';
import {
  ASSIGNMENTS_LABEL,
  CHAT_LABEL,
  EVENTS_LABEL,
  FINANCE_LABEL,
  RESOURCES_LABEL,
  SURVEYS_LABEL,
} from './homeTexts';
import styles from './Home.module.css';

interface Shortcut {
  label: string;
  icon: Icon;
  /**
   * Also serves as the list key, so no two entries of the table may share a route.
   */
  route: string;
}

const SINGLE: readonly Shortcut[] = [
  { label: ASSIGNMENTS_LABEL, icon: ListChecks, route: '/assignments' },
  { label: RESOURCES_LABEL, icon: Books, route: '/resources' },
  { label: EVENTS_LABEL, icon: CalendarStar, route: '/events' },
  { label: SURVEYS_LABEL, icon: ClipboardText, route: '/surveys' },
];

export function ShortcutGrid() {
  const { push } = useNavigation();
  // Off until the switches are read, so this entry can appear after the grid is already on the
  // screen.
  const finance = useFeatureStore((s) => s.studentFinance);
  const chatUnread = useChatUnread();
  // With chat on, 7 unread gives "7", 150 gives the overflow text and 0 gives no badge. With chat
  // off the result is null whatever the count, though the hook above still runs, as hooks must on
  // each draw.
  const chatBadge = chatEnabled ? badgeText(chatUnread) : null;

  return (
    <ul className={styles.grid}>
      {SINGLE.map(({ label, icon: Glyph, route }) => (
        <li key={route}>
          <button type="button" className={styles.shortcut} onClick={() => push(route)}>
            <Glyph size={26} weight="duotone" aria-hidden="true" className={styles.shortcutIcon} />
            <span>{label}</span>
          </button>
        </li>
      ))}
      {finance && (
        <li className={styles.wide}>
          <button type="button" className={styles.shortcut} onClick={() => push('/finance')}>
            <Wallet size={26} weight="duotone" aria-hidden="true" className={styles.shortcutIcon} />
            <span>{FINANCE_LABEL}</span>
          </button>
        </li>
      )}
      <li className={styles.wide}>
        <button type="button" className={styles.shortcut} onClick={() => openChat(push)}>
          <ChatsCircle size={26} weight="duotone" aria-hidden="true" className={styles.shortcutIcon} />
          <span>{CHAT_LABEL}</span>
          {chatBadge && <span className={styles.countBadge}>{chatBadge}</span>}
        </button>
      </li>
    </ul>
  );
}
