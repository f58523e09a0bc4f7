/*
 * The notifications screen: it loads the list, the unread count and the bot status on mount, then
 * draws whatever the shared store holds. Data flows one way, from store to items; taps go back as
 * store actions and, for kinds that lead somewhere, as a navigation. Actions are taken from
 * getState when needed, so the component subscribes to data alone. The assignment to show is
 * handed over through a prop before the detail route opens.
 */
import { Bell } from '@phosphor-icons/react';
import { useCallback, useLayoutEffect } from 'react';
import { PageHeader } from '@/shell/PageHeader';
import { useNavigation } from '@/shell/navigation';
import { EmptyState } from '@/ui/EmptyState';
import type { Id } from '@/lib/read';
import { keyOf } from '@/ui/ListContent';
import { LoadFailure } from '@/ui/LoadFailure';
import { CenteredSpinner, Spinner } from '@/ui/Spinner';
import screen from '@/ui/Screen.module.css';
import { BaleNotice } from './BaleNotice';
import { kindAction } from './kindTables';
import type { Notification } from './notificationRecords';
import { notificationStore, useNotificationStore } from './notificationStore';
import { NotificationItem } from './NotificationItem';
import { EMPTY, MARK_ALL, OLDER, TITLE } from './notificationTexts';
import styles from './Notifications.module.css';

interface Props {
  /** Called before the detail screen opens, which shows the assignment selected. */
  selectAssignment(id: Id): void;
}

export default function Notifications({ selectAssignment }: Props) {
  const { push } = useNavigation();
  const items = useNotificationStore((s) => s.items);
  const loading = useNotificationStore((s) => s.loading);
  const error = useNotificationStore((s) => s.error);
  const hasMore = useNotificationStore((s) => s.hasMore);
  const loadingMore = useNotificationStore((s) => s.loadingMore);
  const unread = useNotificationStore((s) => s.unread);

  // Before the first paint, so neither the empty text nor an old list shows ahead of the spinner.
  useLayoutEffect(() => {
    const { fetchList, fetchUnread, fetchBaleStatus } = notificationStore.getState();
    // Starts again from page 1 on each visit, since the store outlives the screen and may hold an
    // earlier list.
    void fetchList(1);
    void fetchUnread();
    void fetchBaleStatus();
  }, []);

  // Kept stable for the memoised items, which would all redraw if this were a new function on
  // every render.
  const open = useCallback(
    (notification: Notification) => {
      const { markRead } = notificationStore.getState();
      // Not awaited, so the navigation does not wait for the server. Without an id there is
      // nothing to name in the request, and the item just opens.
      if (!notification.read && notification.id !== null) void markRead(notification.id);
      const action = kindAction(notification);
      // Kinds without a target end here: the tap marks them read and the student stays on the
      // list.
      if (!action) return;
      if (action.assignmentId !== undefined) selectAssignment(action.assignmentId);
      push(action.route);
    },
    [push, selectAssignment],
  );

  const older = () => {
    // The page is read at the moment of the tap, so after page 1 this asks for 2, after that for
    // 3.
    const { fetchList, page } = notificationStore.getState();
    void fetchList(page + 1);
  };

  // The order matters: loading hides an earlier error, an error hides items already loaded, and
  // the empty text shows only after an answer without either.
  let content;
  if (loading) content = <CenteredSpinner />;
  else if (error !== null)
    content = <LoadFailure text={error} onRetry={() => void notificationStore.getState().fetchList(1)} />;
  else if (items.length === 0) content = <EmptyState icon={Bell} text={EMPTY} />;
  else
    content = (
      <>
        <ul className={styles.list}>
          {items.map((notification, index) => (
            // A later page may repeat an item that a new notification pushed down.
            <li key={`${keyOf(notification, index)}:${index}`}>
              <NotificationItem notification={notification} onOpen={open} />
            </li>
          ))}
        </ul>
        {hasMore && (
          // Stays tappable while its page loads, because the store sends the page once.
          <button type="button" className={styles.older} aria-busy={loadingMore} onClick={older}>
            {loadingMore && (
              <span className={styles.olderBusy} aria-hidden="true">
                <Spinner size={18} />
              </span>
            )}
            {OLDER}
          </button>
        )}
      </>
    );

  // The button to mark all read follows the unread count, not the items, so it can appear beside
  // the spinner or an error.
  return (
    <>
      <PageHeader title={TITLE} />
      <main className={`${screen.body} ${styles.body}`} aria-busy={loading}>
        <BaleNotice />
        {unread > 0 && (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void notificationStore.getState().markAllRead()}
            >
              {MARK_ALL}
            </button>
          </div>
        )}
        {content}
      </main>
    </>
  );
}
