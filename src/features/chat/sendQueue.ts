import { api } from '@/core/api/client';
import { failureMessage, failureText } from '@/core/api/errorText';
import { bySender, isCancelled, senderUploads, type UploadCall } from '@/core/data/upload';
import { isRecord, sameId, type Id } from '@/lib/read';
import { randomId } from '@/platform/randomId';
import { toMessage } from './chatRecords';
import {
  roomPath,
  type ActionResult,
  type ChatState,
  type HeldMedia,
  type OutgoingMessage,
  type SetChat,
} from './chatState';
import { mergeMessages } from './messageOrder';
import { fileName, outgoingPayload, pictureOf, sendForm, type SendPayload } from './sendForm';
import { SEND_FAILED } from './texts';

export interface SendActions {
  sendMessage(id: Id, payload: SendPayload): Promise<ActionResult>;
  /** Stops the voice or file send on its way in that room; it then ends quietly, its content held. */
  cancelUpload(roomId: Id): void;
  /** Lets go of the room's take or file kept after a failed or cancelled send. */
  discardHeld(roomId: Id): void;
}

/**
 * The sends of every room: each shows in the outbox until the server has it, is counted or tracked
 * under its room, and on failure leaves its take or file held there for another try.
 */
export function sendQueue(set: SetChat): SendActions {
  // A room's bar follows its newest media send (a take sent at the time limit may overlap a file).
  const uploads = senderUploads((room, progress) =>
    set((state) => ({ uploads: bySender(state.uploads, room, progress) })),
  );
  const countText = (room: string, step: 1 | -1) =>
    set((state) => {
      const count = (state.textSends[room] ?? 0) + step;
      return { textSends: bySender(state.textSends, room, count > 0 ? count : null) };
    });

  return {
    async sendMessage(id, payload) {
      const type = payload.type ?? 'text';
      const room = String(id);
      const key = randomId();
      const outgoing: OutgoingMessage = {
        key,
        roomId: id,
        type,
        body: payload.body ?? '',
        fileName: payload.file ? fileName(payload.file, '') : '',
        status: 'sending',
      };
      const keep: HeldMedia | null =
        (type === 'voice' || type === 'file') && payload.file
          ? { type, file: payload.file, duration: payload.duration ?? null }
          : null;
      // A failed message of this room stays marked until the student tries again there; its content is
      // back in the composer.
      set((state) => ({
        outbox: [...state.outbox.filter((m) => m.status !== 'failed' || String(m.roomId) !== room), outgoing],
        held: keep ? bySender(state.held, room, null) : state.held,
      }));
      const post = async (ready?: () => UploadCall) => {
        const form = sendForm(await outgoingPayload(payload), randomId());
        return api.post(`${roomPath(id)}/messages`, form, { ...ready?.(), showToast: false });
      };
      if (type === 'text') countText(room, 1);
      try {
        const { body } =
          type === 'text'
            ? await post()
            : await uploads.run(room, (run) => post(run.ready), { preparing: pictureOf(payload) !== null });
        const created = isRecord(body.data) ? toMessage(body.data) : null;
        set((state) => ({
          outbox: state.outbox.filter((m) => m.key !== key),
          messages:
            created && sameId(state.activeRoomId, id)
              ? mergeMessages(state.messages, [created])
              : state.messages,
        }));
        return { success: true };
      } catch (error) {
        // Kept in the room it was sent in, for another try there, even after the student left it.
        const held = (state: ChatState) => (keep ? bySender(state.held, room, keep) : state.held);
        // The student stopped it: nothing failed, and its content is back in the composer.
        if (isCancelled(error)) {
          set((state) => ({
            outbox: state.outbox.filter((m) => m.key !== key),
            held: held(state),
          }));
          return { success: false };
        }
        set((state) => ({
          outbox: state.outbox.map((m) => (m.key === key ? { ...m, status: 'failed' as const } : m)),
          held: held(state),
        }));
        const text = type === 'text' ? failureMessage(error) : failureText(error, SEND_FAILED);
        return { success: false, error: text ?? SEND_FAILED };
      } finally {
        if (type === 'text') countText(room, -1);
      }
    },

    cancelUpload(roomId) {
      uploads.cancel(String(roomId));
    },

    discardHeld(roomId) {
      set((state) => ({ held: bySender(state.held, String(roomId), null) }));
    },
  };
}
