/*
 * Draws one room as a single button that hands the whole record back through onOpen. The picture
 * is the teacher's avatar with a small group badge, or a plain group disc when the room has no
 * teacher or the avatar address is empty. The lesson name stands as the heading, with the title in
 * its place when it is empty; time and unread count show only when there is something to tell.
 */
import { UsersThree } from '@phosphor-icons/react';
import { fillTemplate } from '@/lib/template';
import type { RoomSummary } from '../chatRecords';
import { UserAvatar } from '../shared/UserAvatar';
import { MINE_PREVIEW, NO_MESSAGE_YET, UNREAD } from '../texts';
import styles from './Chat.module.css';

export function RoomRow({ room, onOpen }: { room: RoomSummary; onOpen(room: RoomSummary): void }) {
  const last = room.lastMessage;
  // A room without a last message gets a fixed line. An own message goes through a template, so
  // the preview "سلام" reads "شما: سلام".
  const preview = last
    ? last.isMine
      ? fillTemplate(MINE_PREVIEW, { preview: last.preview })
      : last.preview
    : NO_MESSAGE_YET;
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(room)}>
      <span className={styles.picture}>
        {room.teacher && room.teacher.avatar !== '' ? (
          <>
            <UserAvatar user={room.teacher} size={44} />
            <span className={styles.groupBadge} aria-hidden="true">
              <UsersThree size={11} weight="fill" />
            </span>
          </>
        ) : (
          <span className={styles.groupDisc} aria-hidden="true">
            <UsersThree size={22} weight="fill" />
          </span>
        )}
      </span>
      <span className={styles.text}>
        <span className={styles.line}>
          <span className={styles.title}>{room.lessonName || room.title}</span>
          {last && last.time !== '' && (
            <span className={styles.time} dir="ltr">
              {last.time}
            </span>
          )}
        </span>
        <span className={styles.line}>
          <span className={styles.preview}>{preview}</span>
          {room.unread > 0 && (
            <span className={styles.unread}>
              {room.unread}
              <span className="visually-hidden"> {UNREAD}</span>
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
