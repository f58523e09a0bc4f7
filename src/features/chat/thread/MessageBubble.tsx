/*
 * Draws one chat message as a row: an avatar slot for others' messages in a group, then a bubble
 * with the quoted message, media, text and a footer. System messages leave early as a plain
 * paragraph. The same content goes into one of three wrappers, chosen by whether the message can
 * be tapped and whether it holds controls of its own. A tap hands the whole message to onTap. No
 * state is kept here, so what shows follows from the props alone.
 */
import { CheckCircle, DotsThree } from '@phosphor-icons/react';
import { memo } from 'react';
import { fillTemplate } from '@/lib/template';
import type { ChatMessage } from '../chatRecords';
import { FileMessageTile } from '../media/FileMessageTile';
import { VoiceMessagePlayer } from '../media/VoiceMessagePlayer';
import { UserAvatar } from '../shared/UserAvatar';
import { DELETED, MESSAGE, PINNED_MARK, SEEN, SHEET_TITLE } from '../texts';
import styles from './ChatThread.module.css';

/**
 * memo compares these props shallowly, so an unchanged message must stay the same object and onTap
 * the same function, or the bubble is drawn again with its parent.
 */
interface Props {
  message: ChatMessage;
  group: boolean;
  showAvatar: boolean;
  onTap(message: ChatMessage): void;
}

/** Drawn again only when its message or place in a run changes: a poll leaves the others alone. */
export const MessageBubble = memo(function MessageBubble({ message, group, showAvatar, onTap }: Props) {
  if (message.type === 'system') return <p className={styles.system}>{message.body}</p>;

  const { isMine: mine, deleted, media } = message;
  // A message without an id is still drawn, but as a plain div with no actions.
  const tappable = !deleted && message.id !== null;
  // A player or a tile has buttons of its own, and a button may not hold buttons: such a bubble is
  // tapped as a whole and offers its actions to the keyboard through a small button of its own.
  const holdsControls = !deleted && media !== null && (message.type === 'voice' || message.type === 'file');
  const classes = [styles.bubble, mine ? styles.own : styles.other, deleted ? styles.deleted : '']
    .filter(Boolean)
    .join(' ');

  // Built once for whichever wrapper is chosen below. A deleted message keeps only its notice and
  // footer: name, pin, quote, media and body each check the flag. A voice or file message whose
  // media is null shows just its body, and since holdsControls is then false it can be one whole
  // button.
  const content = (
    <>
      {!mine && showAvatar && !deleted && message.sender.name !== '' && (
        <span className={styles.sender}>{message.sender.name}</span>
      )}
      {message.isPinned && !deleted && <span className={styles.pinMark}>{PINNED_MARK}</span>}
      {message.replyTo && !deleted && (
        <span className={styles.quote}>
          <span className={styles.quoteName}>{message.replyTo.senderName}</span>
          <span className={styles.quoteText} dir="auto">
            {message.replyTo.excerpt || MESSAGE}
          </span>
        </span>
      )}
      {deleted ? (
        <span>{DELETED}</span>
      ) : message.type === 'voice' && media ? (
        <VoiceMessagePlayer media={media} mine={mine} />
      ) : message.type === 'file' && media ? (
        <FileMessageTile media={media} mine={mine} />
      ) : null}
      {!deleted && message.body !== '' && (
        <span
          className={message.type === 'text' ? styles.body : `${styles.body} ${styles.caption}`}
          dir="auto"
        >
          {message.body}
        </span>
      )}
      <span className={styles.footer}>
        {mine && group && message.seenCount > 0 && (
          <span className={styles.seen} aria-label={fillTemplate(SEEN, { count: message.seenCount })}>
            <CheckCircle size={12} weight="fill" aria-hidden="true" />
            <span aria-hidden="true">{message.seenCount}</span>
          </span>
        )}
        <span dir="ltr">{message.time}</span>
        {tappable && holdsControls && (
          <button
            type="button"
            className={styles.more}
            aria-label={SHEET_TITLE}
            onClick={(event) => {
              // This button sits inside the clickable div, so without stopping the event one tap
              // would call onTap twice.
              event.stopPropagation();
              onTap(message);
            }}
          >
            <DotsThree size={18} weight="bold" aria-hidden="true" />
          </button>
        )}
      </span>
    </>
  );

  // In a group, another's message without an avatar gets an empty span in the avatar's place.
  return (
    <div className={`${styles.row} ${mine ? styles.rowOwn : ''}`}>
      {!mine &&
        group &&
        (showAvatar ? (
          <UserAvatar user={message.sender} size={30} className={styles.avatar} />
        ) : (
          <span className={styles.avatarGap} aria-hidden="true" />
        ))}
      {tappable && holdsControls ? (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the keyboard reaches the same actions through the bubble's own button
        <div className={classes} onClick={() => onTap(message)}>
          {content}
        </div>
      ) : tappable ? (
        <button type="button" className={classes} onClick={() => onTap(message)}>
          {content}
        </button>
      ) : (
        <div className={classes}>{content}</div>
      )}
    </div>
  );
});
