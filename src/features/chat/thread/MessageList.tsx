/*
 * Draws a thread as one ordered list: a space standing for older messages not drawn yet, the drawn
 * blocks, then the outbox. useDrawnBlocks chooses the blocks and hands back the ref of that space,
 * which it watches inside root to draw a further block as the space nears the view. Blocks are
 * memoised with their own comparison, so a message added at the end leaves the full blocks above
 * it alone while their message objects stay the same.
 */
import { memo, type RefObject } from 'react';
import type { ChatMessage } from '../chatRecords';
import type { OutgoingMessage } from '../chatState';
import { MESSAGES_LABEL, NOT_SENT, SENDING } from '../texts';
import styles from './ChatThread.module.css';
import { useDrawnBlocks } from './drawnBlocks';
import { MessageBubble } from './MessageBubble';
import { threadEntries } from './messageRuns';
import { outgoingText } from './messageText';

interface BlockProps {
  messages: readonly ChatMessage[];
  /** The message just above the block, which decides the first one's day pill and avatar. */
  before: ChatMessage | null;
  start: number;
  onTap(message: ChatMessage): void;
}

/**
 * blocksFrom slices new arrays whenever the thread's array changes, so a shallow comparison would
 * fail even for equal blocks; the messages are compared one by one instead. A prop added to
 * BlockProps has to be compared here too, or a change in it alone is not drawn.
 */
const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.before === b.before &&
  a.start === b.start &&
  a.onTap === b.onTap &&
  a.messages.length === b.messages.length &&
  a.messages.every((message, i) => message === b.messages[i]);

const MessageBlock = memo(function MessageBlock({ messages, before, start, onTap }: BlockProps) {
  // A message without an id is keyed by its place in the whole thread: the third of a block
  // starting at 80 gets "#82".
  return threadEntries(messages, before).map(({ message, dayPill, showAvatar }, i) => (
    <li key={message.id ?? `#${start + i}`}>
      {dayPill !== null && <p className={styles.day}>{dayPill}</p>}
      <MessageBubble message={message} group showAvatar={showAvatar} onTap={onTap} />
    </li>
  ));
}, sameBlock);

function OutgoingBubble({ outgoing }: { outgoing: OutgoingMessage }) {
  // Every status but 'failed' is shown as still sending.
  const failed = outgoing.status === 'failed';
  return (
    <div className={`${styles.row} ${styles.rowOwn}`}>
      <div className={`${styles.bubble} ${styles.own} ${failed ? styles.failed : styles.pending}`}>
        <span className={styles.body}>{outgoingText(outgoing)}</span>
        <span className={styles.footer}>{failed ? NOT_SENT : SENDING}</span>
      </div>
    </div>
  );
}

interface Props {
  messages: readonly ChatMessage[];
  outbox: readonly OutgoingMessage[];
  /** The scrolling box the list is drawn in. */
  root: RefObject<HTMLElement | null>;
  /** Stable across draws, or every block is drawn again. */
  onTap(message: ChatMessage): void;
}

/** The thread's messages, then its own on their way out. */
export function MessageList({ messages, outbox, root, onTap }: Props) {
  const { blocks, spaceHeight, space } = useDrawnBlocks(messages, root);
  return (
    <ol className={styles.messages} aria-label={MESSAGES_LABEL}>
      {spaceHeight > 0 && (
        <li ref={space} className={styles.unshown} style={{ height: spaceHeight }} aria-hidden="true" />
      )}
      {blocks.map((block) => (
        <MessageBlock
          key={block.start}
          messages={block.messages}
          before={messages[block.start - 1] ?? null}
          start={block.start}
          onTap={onTap}
        />
      ))}
      {outbox.map((outgoing) => (
        <li key={outgoing.key}>
          <OutgoingBubble outgoing={outgoing} />
        </li>
      ))}
    </ol>
  );
}
