import { ArrowBendUpLeft, Flag, Trash } from '@phosphor-icons/react';
import { useState } from 'react';
import { exclusive, type Exclusive } from '@/core/data/latest';
import { BottomSheet } from '@/ui/BottomSheet';
import { CLOSE } from '@/ui/texts';
import type { ChatMessage } from '../chatRecords';
import { chatService } from '../chatService';
import { DELETE_ACTION, REPLY_ACTION, REPORT_ACTION, REPORT_REASON, SHEET_TITLE } from '../texts';
import styles from './ChatThread.module.css';

interface Props {
  /** The message whose actions are offered; null while the sheet is closed. */
  target: ChatMessage | null;
  onClose(): void;
  onReply(message: ChatMessage): void;
  /** A report or delete of `message` has ended: its sheet closes, not one opened since for another. */
  onActed(message: ChatMessage): void;
  onDeleted(message: ChatMessage): void;
}

/** What the student can do to a message: answer it, report another's, delete their own. */
export function MessageSheet({ target, onClose, onReply, onActed, onDeleted }: Props) {
  const [acting, setActing] = useState(false);
  // One report and one delete at a time: a second tap sends nothing.
  const [reporting] = useState(exclusive);
  const [deleting] = useState(exclusive);

  const act = (guard: Exclusive, message: ChatMessage, action: () => Promise<unknown>) =>
    guard.run(async () => {
      setActing(true);
      await action();
      setActing(false);
      onActed(message);
    });

  return (
    <BottomSheet open={target !== null} title={SHEET_TITLE} onClose={onClose} closeLabel={CLOSE}>
      {target && (
        <>
          <button type="button" className={styles.action} onClick={() => onReply(target)}>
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
                  if (success) onDeleted(target);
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
  );
}
