import { Flag, Trash, ArrowBendUpLeft } from '@phosphor-icons/react';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { exclusive, latest, type Exclusive } from '@/core/data/latest';
import type { Id } from '@/lib/read';
import { PageHeader } from '@/shell/PageHeader';
import { BottomSheet } from '@/ui/BottomSheet';
import { CenteredSpinner } from '@/ui/Spinner';
import type { ChatMessage } from '../chatRecords';
import { chatService, useChatService, type SendPayload } from '../chatService';
import {
  ANNOUNCE,
  DELETE_ACTION,
  EMPTY_THREAD,
  FILE,
  MESSAGES_LABEL,
  NONE_SELECTED,
  NOT_SENT,
  PINNED_CAPTION,
  REPLY_ACTION,
  REPORT_ACTION,
  REPORT_REASON,
  SENDING,
  SHEET_TITLE,
  THREAD_TITLE,
  VOICE_MESSAGE,
} from '../texts';
import styles from './ChatThread.module.css';
import { MessageBubble } from './MessageBubble';
import { MessageComposer } from './MessageComposer';
import { threadEntries } from './messageRuns';
import { useThreadPolling } from './useThreadPolling';
import { CLOSE } from '@/ui/texts';

export default function ChatThread() {
  const roomId = useChatService((s) => s.activeRoomId);
  if (roomId === null)
    return (
      <div className={styles.screen}>
        <PageHeader title={THREAD_TITLE} />
        <main className={styles.column}>
          <p className={styles.centered}>{NONE_SELECTED}</p>
        </main>
      </div>
    );
  // A new room is a new screen: its loaded flag, reply and action targets start empty.
  return <Thread key={String(roomId)} roomId={roomId} />;
}

function pinnedText(message: ChatMessage): string {
  if (message.body !== '') return message.body;
  return message.type === 'voice' ? VOICE_MESSAGE : FILE;
}

/** Within this distance of the bottom the student counts as reading the newest messages. */
const NEAR_BOTTOM_PX = 120;

// A long thread is drawn in blocks of messages counted from the oldest, so a new message changes
// only the last block. It opens with the last two drawn; each older block is drawn when the student
// scrolls near it, and the ones not drawn yet stand as one empty space of about their height.
const BLOCK = 40;
const GUESSED_HEIGHT_PX = 72;
const DRAW_AHEAD_PX = 800;

/** The first message drawn when a thread of `count` messages opens. */
function openingStart(count: number): number {
  // Without a way to tell what nears the view, everything is drawn rather than anything left out.
  if (typeof IntersectionObserver === 'undefined') return 0;
  return Math.max(0, Math.floor((count - 1) / BLOCK) * BLOCK - BLOCK);
}

interface BlockProps {
  messages: readonly ChatMessage[];
  /** The message just above the block, which decides the first one's day pill and avatar. */
  before: ChatMessage | null;
  start: number;
  onTap(message: ChatMessage): void;
}

const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.before === b.before &&
  a.start === b.start &&
  a.onTap === b.onTap &&
  a.messages.length === b.messages.length &&
  a.messages.every((message, i) => message === b.messages[i]);

const MessageBlock = memo(function MessageBlock({ messages, before, start, onTap }: BlockProps) {
  return threadEntries(messages, before).map(({ message, dayPill, showAvatar }, i) => (
    <li key={message.id ?? `#${start + i}`}>
      {dayPill !== null && <p className={styles.day}>{dayPill}</p>}
      <MessageBubble message={message} group showAvatar={showAvatar} onTap={onTap} />
    </li>
  ));
}, sameBlock);

function Thread({ roomId }: { roomId: Id }) {
  const room = useChatService((s) => s.room);
  const messages = useChatService((s) => s.messages);
  const error = useChatService((s) => s.error);
  // Only this room's sends: a file on its way from another room is neither shown nor stopped here.
  const key = String(roomId);
  const sending = useChatService((s) => (s.textSends[key] ?? 0) > 0);
  const upload = useChatService((s) => s.uploads[key] ?? null);
  const held = useChatService((s) => s.held[key] ?? null);
  const outbox = useChatService((s) => s.outbox);
  const [loaded, setLoaded] = useState(false);
  const [replyTarget, setReplyTarget] = useState<ChatMessage | null>(null);
  const [actionTarget, setActionTarget] = useState<ChatMessage | null>(null);
  const [acting, setActing] = useState(false);
  // One opening of the room, and one report and one delete at a time: a second tap sends nothing.
  const [opening] = useState(latest);
  const [reporting] = useState(exclusive);
  const [deleting] = useState(exclusive);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const firstScroll = useRef(true);
  const nearBottom = useRef(true);
  const markActive = useThreadPolling(roomId);
  const pinnedCaption = useId();

  useEffect(() => {
    firstScroll.current = true;
    const service = chatService.getState();
    void opening
      .run(() => Promise.all([service.fetchRoom(roomId), service.fetchMessages(roomId)]))
      .then((outcome) => {
        if (outcome.current) setLoaded(true);
      });
    return () => opening.cancel();
  }, [opening, roomId]);

  const shownOutbox = useMemo(
    () => outbox.filter((m) => String(m.roomId) === String(roomId)),
    [outbox, roomId],
  );
  const count = messages.length + shownOutbox.length;

  // The first message drawn: fixed when the thread first shows messages, moved up a block at a time.
  const [drawnFrom, setDrawnFrom] = useState<number | null>(null);
  if (drawnFrom === null && loaded && messages.length > 0) setDrawnFrom(openingStart(messages.length));
  const from = Math.min(drawnFrom ?? 0, openingStart(messages.length));
  const blocks = useMemo(() => {
    const list: Array<{ start: number; messages: ChatMessage[] }> = [];
    for (let start = from; start < messages.length;) {
      const end = Math.floor(start / BLOCK) * BLOCK + BLOCK;
      list.push({ start, messages: messages.slice(start, end) });
      start = end;
    }
    return list;
  }, [messages, from]);
  const unshown = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = unshown.current;
    const root = scroller.current;
    if (!element || !root) return undefined;
    // A fresh observer after each block drawn reports at once whether the space is still near the view.
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting))
          setDrawnFrom((first) => Math.max(0, Math.ceil((first ?? 0) / BLOCK) * BLOCK - BLOCK));
      },
      { root, rootMargin: `${DRAW_AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [from, loaded]);
  const openActions = useCallback((tapped: ChatMessage) => {
    if (!tapped.deleted) setActionTarget(tapped);
  }, []);

  // New messages bring the newest into view, unless the student has scrolled up to read older ones;
  // their own sends always do.
  const ownSend = useRef(false);
  useLayoutEffect(() => {
    if (count === 0 || !loaded) return;
    if (!firstScroll.current && !nearBottom.current && !ownSend.current) return;
    end.current?.scrollIntoView?.({ behavior: firstScroll.current ? 'instant' : 'smooth', block: 'end' });
    firstScroll.current = false;
    ownSend.current = false;
  }, [count, loaded]);

  const onScroll = () => {
    const box = scroller.current;
    if (box) nearBottom.current = box.scrollHeight - box.scrollTop - box.clientHeight < NEAR_BOTTOM_PX;
  };

  const send = useCallback(
    async (payload: SendPayload) => {
      markActive();
      ownSend.current = true;
      const result = await chatService
        .getState()
        .sendMessage(roomId, { ...payload, replyToId: replyTarget?.id ?? null });
      if (result.success) setReplyTarget(null);
      return result;
    },
    [markActive, roomId, replyTarget],
  );

  // Closes only the sheet of the message acted on: one opened meanwhile for another stays.
  const act = (guard: Exclusive, target: ChatMessage, action: () => Promise<unknown>) =>
    guard.run(async () => {
      setActing(true);
      await action();
      setActing(false);
      setActionTarget((open) => (open === target ? null : open));
    });

  const title = room?.lessonName || room?.title || THREAD_TITLE;
  const pinned = room?.pinned[0];

  let area;
  if (loaded && count > 0)
    area = (
      <>
        <ol className={styles.messages} aria-label={MESSAGES_LABEL}>
          {from > 0 && (
            <li
              ref={unshown}
              className={styles.unshown}
              style={{ height: from * GUESSED_HEIGHT_PX }}
              aria-hidden="true"
            />
          )}
          {blocks.map((block) => (
            <MessageBlock
              key={block.start}
              messages={block.messages}
              before={messages[block.start - 1] ?? null}
              start={block.start}
              onTap={openActions}
            />
          ))}
          {shownOutbox.map((outgoing) => (
            <li key={outgoing.key}>
              <div className={`${styles.row} ${styles.rowOwn}`}>
                <div
                  className={`${styles.bubble} ${styles.own} ${outgoing.status === 'failed' ? styles.failed : styles.pending}`}
                >
                  <span className={styles.body}>
                    {outgoing.type === 'voice' ? VOICE_MESSAGE : outgoing.body || outgoing.fileName || FILE}
                  </span>
                  <span className={styles.footer}>{outgoing.status === 'failed' ? NOT_SENT : SENDING}</span>
                </div>
              </div>
            </li>
          ))}
        </ol>
        <div ref={end} className={styles.end} />
      </>
    );
  else if (loaded && error) area = <p className={styles.centered}>{error}</p>;
  else if (loaded) area = <p className={styles.centered}>{EMPTY_THREAD}</p>;
  else if (error) area = <p className={styles.centered}>{error}</p>;
  else area = <CenteredSpinner />;

  const target = actionTarget;
  return (
    <div className={styles.screen}>
      <PageHeader title={title} />
      <main className={styles.column} aria-busy={!loaded}>
        {room?.mode === 'announce' && <p className={styles.announce}>{ANNOUNCE}</p>}
        {pinned && (
          <section className={styles.pinned} aria-labelledby={pinnedCaption}>
            <span id={pinnedCaption} className={styles.pinnedCaption}>
              {PINNED_CAPTION}
            </span>
            <span className={styles.pinnedText}>{pinnedText(pinned)}</span>
          </section>
        )}
        <div ref={scroller} className={styles.area} onScroll={onScroll}>
          {area}
        </div>
        <MessageComposer
          canPost={room?.canPost ?? false}
          blockReason={room?.postBlockReason ?? ''}
          allowFiles={room?.allowFiles ?? true}
          allowVoice={room?.allowVoice ?? true}
          sending={sending}
          upload={upload}
          onCancelUpload={() => chatService.getState().cancelUpload(roomId)}
          held={held}
          onSendHeld={({ type, file, duration }) => send({ type, file, duration })}
          onDiscardHeld={() => chatService.getState().discardHeld(roomId)}
          replyTarget={replyTarget}
          onCancelReply={() => setReplyTarget(null)}
          onSendText={(body) => send({ type: 'text', body })}
          onSendFile={(file) => send({ type: 'file', file })}
          onSendVoice={(take) => send({ type: 'voice', file: take.file, duration: take.duration })}
        />
        <BottomSheet
          open={target !== null}
          title={SHEET_TITLE}
          onClose={() => setActionTarget(null)}
          closeLabel={CLOSE}
        >
          {target && (
            <>
              <button
                type="button"
                className={styles.action}
                onClick={() => {
                  setReplyTarget(target);
                  setActionTarget(null);
                }}
              >
                <ArrowBendUpLeft size={20} aria-hidden="true" />
                {REPLY_ACTION}
              </button>
              {!target.isMine && target.id !== null && (
                <button
                  type="button"
                  className={styles.action}
                  aria-busy={acting}
                  onClick={() =>
                    void act(reporting, target, () =>
                      chatService.getState().reportMessage(target.id!, REPORT_REASON),
                    )
                  }
                >
                  <Flag size={20} aria-hidden="true" />
                  {REPORT_ACTION}
                </button>
              )}
              {target.isMine && target.id !== null && (
                <button
                  type="button"
                  className={`${styles.action} ${styles.actionDanger}`}
                  aria-busy={acting}
                  onClick={() =>
                    void act(deleting, target, async () => {
                      const { success } = await chatService.getState().deleteMessage(target.id!);
                      // A deleted message can no longer be answered.
                      if (success) setReplyTarget((reply) => (reply?.id === target.id ? null : reply));
                    })
                  }
                >
                  <Trash size={20} aria-hidden="true" />
                  {DELETE_ACTION}
                </button>
              )}
            </>
          )}
        </BottomSheet>
      </main>
    </div>
  );
}
