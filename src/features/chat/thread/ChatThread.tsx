/*
 * Shows the active chat room, or a notice when none is selected. Opening a room starts two loads
 * through the chat service, and the screen then reads the room, messages, errors and sends back
 * from that shared store. Only the reply target and the message whose action sheet is open are
 * local state. A tap in the list opens the sheet, the sheet can set the reply target, and the next
 * successful send uses it up.
 */
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { latest } from '@/core/data/latest';
import type { Id } from '@/lib/read';
import { PageHeader } from '@/shell/PageHeader';
import { CenteredSpinner } from '@/ui/Spinner';
import type { ChatMessage } from '../chatRecords';
import { chatService, useChatService } from '../chatService';
import type { SendPayload } from '../sendForm';
import { ANNOUNCE, EMPTY_THREAD, NONE_SELECTED, PINNED_CAPTION, THREAD_TITLE } from '../texts';
import styles from './ChatThread.module.css';
import { MessageComposer } from './MessageComposer';
import { MessageList } from './MessageList';
import { MessageSheet } from './MessageSheet';
import { messageExcerpt } from './messageText';
import { useScrollKeeping } from './useScrollKeeping';
import { useThreadPolling } from './useThreadPolling';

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

/** Whether the room and its messages have come (or failed); leaving the screen drops their loads. */
function useRoomOpening(roomId: Id): boolean {
  // Nothing sets this back to false, so a change of room relies on the remount forced by the key
  // in ChatThread.
  const [loaded, setLoaded] = useState(false);
  // React calls `latest` once as the state initializer, so the effect and its cleanup work on the
  // same runner for the whole mount.
  const [opening] = useState(latest);
  useEffect(() => {
    const service = chatService.getState();
    // Room and messages load in parallel and share one signal, so a single cancel covers both.
    void opening
      .run((signal) =>
        Promise.all([service.fetchRoom(roomId, signal), service.fetchMessages(roomId, signal)]),
      )
      .then((outcome) => {
        // A run that is no longer current must not mark the screen as loaded.
        if (outcome.current) setLoaded(true);
      });
    return () => opening.cancel();
  }, [opening, roomId]);
  return loaded;
}

function Thread({ roomId }: { roomId: Id }) {
  const room = useChatService((s) => s.room);
  const messages = useChatService((s) => s.messages);
  const error = useChatService((s) => s.error);
  // Only this room's sends: a file on its way from another room is neither shown nor stopped here.
  const key = String(roomId);
  // A room without an entry counts as 0 sends, so the flag is true from the first text under way
  // until the count is back at 0.
  const sending = useChatService((s) => (s.textSends[key] ?? 0) > 0);
  const upload = useChatService((s) => s.uploads[key] ?? null);
  const held = useChatService((s) => s.held[key] ?? null);
  const outbox = useChatService((s) => s.outbox);
  const loaded = useRoomOpening(roomId);
  const [replyTarget, setReplyTarget] = useState<ChatMessage | null>(null);
  const [actionTarget, setActionTarget] = useState<ChatMessage | null>(null);
  const markActive = useThreadPolling(roomId);
  const pinnedCaption = useId();

  // Filtering here and not in the store selector keeps the same array between renders until the
  // outbox or room changes. Ids are compared as strings, so 7 and '7' match.
  const shownOutbox = useMemo(
    () => outbox.filter((m) => String(m.roomId) === String(roomId)),
    [outbox, roomId],
  );
  // Unsent messages count too: with 0 fetched and 1 in the outbox the count is 1, and the list is
  // shown instead of the empty text.
  const count = messages.length + shownOutbox.length;
  const { scroller, onScroll, end, followOwnSend } = useScrollKeeping(count, loaded);

  // Deleted messages open no sheet. The empty dependency list keeps the callback identical across
  // renders.
  const openActions = useCallback((tapped: ChatMessage) => {
    if (!tapped.deleted) setActionTarget(tapped);
  }, []);

  // Text, file, voice and held sends all pass through here, so each carries the current reply
  // target. The target is cleared only on success; after a failed result it stays for another try.
  const send = useCallback(
    async (payload: SendPayload) => {
      // Both calls come before the await, so polling and scrolling react at once and not after the
      // server answers.
      markActive();
      followOwnSend();
      const result = await chatService
        .getState()
        .sendMessage(roomId, { ...payload, replyToId: replyTarget?.id ?? null });
      if (result.success) setReplyTarget(null);
      return result;
    },
    [markActive, followOwnSend, roomId, replyTarget],
  );

  // `||` also skips empty strings: a lessonName of '' falls through to the room title, then to the
  // fixed one.
  const title = room?.lessonName || room?.title || THREAD_TITLE;
  const pinned = room?.pinned[0];

  // Once loaded, existing messages win over an error, so a later failure does not blank the list.
  // Before that, an error replaces the spinner.
  let area;
  if (loaded && count > 0)
    area = (
      <>
        <MessageList messages={messages} outbox={shownOutbox} root={scroller} onTap={openActions} />
        <div ref={end} className={styles.end} />
      </>
    );
  else if (loaded && error) area = <p className={styles.centered}>{error}</p>;
  else if (loaded) area = <p className={styles.centered}>{EMPTY_THREAD}</p>;
  else if (error) area = <p className={styles.centered}>{error}</p>;
  else area = <CenteredSpinner />;

  // The scroller element stays mounted whatever the area holds, so its ref remains valid. Until
  // the room arrives, posting is off while files and voice count as allowed. When an action
  // finishes, the sheet closes only if it still shows that same message, so one opened meanwhile
  // stays open.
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
            <span className={styles.pinnedText}>{messageExcerpt(pinned)}</span>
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
        <MessageSheet
          target={actionTarget}
          onClose={() => setActionTarget(null)}
          onReply={(message) => {
            setReplyTarget(message);
            setActionTarget(null);
          }}
          onActed={(message) => setActionTarget((open) => (open === message ? null : open))}
          // A deleted message can no longer be answered.
          onDeleted={(message) => setReplyTarget((reply) => (reply?.id === message.id ? null : reply))}
        />
      </main>
    </div>
  );
}
