import { Microphone, Paperclip, PaperPlaneRight, Trash, X, FileText, Waveform } from '@phosphor-icons/react';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { exclusive } from '@/core/data/latest';
import type { UploadProgress as Progress } from '@/core/data/upload';
import { notifyError } from '@/core/toast';
import { fillTemplate } from '@/lib/template';
import { monotonicNow } from '@/platform/clock';
import { Spinner } from '@/ui/Spinner';
import { UploadProgress } from '@/ui/UploadProgress';
import type { ChatMessage } from '../chatRecords';
import type { ActionResult, HeldMedia } from '../chatState';
import { clockText } from '../media/mediaText';
import { useVoiceRecorder, type VoiceTake } from '../media/VoiceRecorder';
import { fileName } from '../sendForm';
import {
  ATTACH_ACCEPT,
  ATTACH_LABEL,
  BLOCKED,
  CANCEL_RECORDING,
  CANCEL_REPLY,
  FILE,
  HELD_DISCARD,
  HELD_RETRY,
  INPUT_HINT,
  MESSAGE,
  MIC_LABEL,
  NOT_SENT,
  RECORDING,
  REPLY_TO,
  SEND_LABEL,
  VOICE_TAKE,
} from '../texts';
import styles from './MessageComposer.module.css';
import { messageExcerpt } from './messageText';

export interface ComposerProps {
  canPost: boolean;
  blockReason: string;
  allowFiles: boolean;
  allowVoice: boolean;
  /** A text send of this room is on its way. */
  sending: boolean;
  /** The voice or file send of this room on its way, and how to stop it. */
  upload: Progress | null;
  onCancelUpload(): void;
  /** This room's take or file whose send failed or was cancelled, and what to do with it. */
  held: HeldMedia | null;
  onSendHeld(held: HeldMedia): Promise<ActionResult>;
  onDiscardHeld(): void;
  replyTarget: ChatMessage | null;
  onCancelReply(): void;
  onSendText(text: string): Promise<ActionResult>;
  onSendFile(file: File): Promise<ActionResult>;
  onSendVoice(take: VoiceTake): Promise<ActionResult>;
}

/**
 * How long the microphone, just put in the send button's place under the student's finger, lets
 * taps pass: the second tap of a double tap on send must not start a recording.
 */
const MIC_SETTLE_MS = 500;

function heldName(held: HeldMedia): string {
  if (held.type === 'voice') return fillTemplate(VOICE_TAKE, { length: clockText(held.duration ?? 0) });
  return fileName(held.file, FILE);
}

export function MessageComposer(props: ComposerProps) {
  const { canPost, blockReason, allowFiles, allowVoice, sending, upload, held, replyTarget } = props;
  const uploading = upload !== null;
  const [text, setText] = useState('');
  const micSettlesAt = useRef(0);
  const picker = useRef<HTMLInputElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const retry = useRef<HTMLButtonElement>(null);
  // Choosing a message to answer puts the student straight into writing the answer.
  useEffect(() => {
    if (replyTarget) input.current?.focus();
  }, [replyTarget]);
  // A cancel takes its own button away: the focus goes to sending it again, not to the page.
  useEffect(() => {
    if (held && (document.activeElement === null || document.activeElement === document.body))
      retry.current?.focus();
  }, [held]);
  const sendVoice = props.onSendVoice;

  // A failed take or file stays in the room's store for another try: only the toast is left to say.
  const deliver = useCallback(async (send: () => Promise<ActionResult>) => {
    const result = await send();
    if (!result.success) notifyError(result.error);
  }, []);
  const deliverVoice = useCallback((take: VoiceTake) => deliver(() => sendVoice(take)), [deliver, sendVoice]);
  // The two-minute limit ends a take by itself: it is sent like a tap on send would.
  const recorder = useVoiceRecorder({ onLimit: (take) => void deliverVoice(take) });
  // Both taps of a double tap on the recording's send would get the same take: only the first sends it.
  const [voiceSend] = useState(exclusive);

  if (!canPost) return <p className={styles.note}>{blockReason || BLOCKED}</p>;

  const sendText = async (event?: FormEvent) => {
    event?.preventDefault();
    const trimmed = text.trim();
    if (trimmed === '' || sending) return;
    micSettlesAt.current = monotonicNow() + MIC_SETTLE_MS;
    setText('');
    const result = await props.onSendText(trimmed);
    if (!result.success) {
      // Whatever was typed meanwhile stays after the text that did not go.
      setText((current) => (current.trim() === '' ? trimmed : `${trimmed} ${current}`));
      notifyError(result.error);
    }
  };

  const pick = () => {
    const file = picker.current?.files?.[0];
    // Reset, so that choosing the same file again is a change too.
    if (picker.current) picker.current.value = '';
    if (file) void deliver(() => props.onSendFile(file));
  };

  const microphone = async () => {
    if (recorder.recording) {
      await voiceSend.run(async () => {
        const take = await recorder.stop();
        if (take) await deliverVoice(take);
      });
      return;
    }
    const error = await recorder.start();
    if (error) notifyError(error);
  };

  const tapMicrophone = () => {
    if (monotonicNow() < micSettlesAt.current) return;
    void microphone();
  };

  const blank = text.trim() === '';
  const sendIcon = <PaperPlaneRight size={22} weight="fill" mirrored aria-hidden="true" />;

  return (
    <div className={styles.composer}>
      {replyTarget && (
        <div className={styles.reply}>
          <div className={styles.replyText}>
            <span className={styles.replyName}>
              {fillTemplate(REPLY_TO, { name: replyTarget.sender.name || MESSAGE })}
            </span>
            <span className={styles.replyExcerpt}>{messageExcerpt(replyTarget)}</span>
          </div>
          <button
            type="button"
            className={styles.iconButton}
            onClick={props.onCancelReply}
            aria-label={CANCEL_REPLY}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      )}
      {upload && (
        <UploadProgress
          sent={upload.sent}
          total={upload.total}
          preparing={upload.preparing}
          onCancel={props.onCancelUpload}
        />
      )}
      {held && (
        <div className={styles.held} role="group" aria-label={NOT_SENT}>
          {held.type === 'file' ? (
            <FileText size={20} aria-hidden="true" />
          ) : (
            <Waveform size={20} aria-hidden="true" />
          )}
          <span className={styles.heldName}>{heldName(held)}</span>
          <span className={styles.heldState}>{NOT_SENT}</span>
          <button
            ref={retry}
            type="button"
            className={styles.heldButton}
            onClick={() => void deliver(() => props.onSendHeld(held))}
            disabled={uploading}
          >
            {HELD_RETRY}
          </button>
          <button type="button" className={styles.heldDiscard} onClick={props.onDiscardHeld}>
            {HELD_DISCARD}
          </button>
        </div>
      )}
      {recorder.recording ? (
        <div className={styles.row}>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.danger}`}
            onClick={recorder.cancel}
            aria-label={CANCEL_RECORDING}
          >
            <Trash size={22} aria-hidden="true" />
          </button>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.clock} dir="ltr" role="timer">
            {clockText(recorder.seconds)}
          </span>
          <span className={styles.recording}>{RECORDING}</span>
          <button
            type="button"
            className={styles.send}
            onClick={() => void microphone()}
            disabled={uploading}
            aria-label={SEND_LABEL}
          >
            {uploading ? <Spinner size={20} /> : sendIcon}
          </button>
        </div>
      ) : (
        <form className={styles.row} onSubmit={(event) => void sendText(event)}>
          {allowFiles && (
            <label className={`${styles.iconButton} ${styles.attach} ${uploading ? styles.busy : ''}`}>
              {uploading ? <Spinner size={20} /> : <Paperclip size={22} aria-hidden="true" />}
              <input
                ref={picker}
                type="file"
                className={styles.picker}
                accept={ATTACH_ACCEPT}
                aria-label={ATTACH_LABEL}
                disabled={uploading}
                onChange={pick}
              />
            </label>
          )}
          <input
            ref={input}
            className={styles.input}
            type="text"
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
            placeholder={INPUT_HINT}
            aria-label={INPUT_HINT}
            enterKeyHint="send"
            dir="auto"
          />
          {!blank || !allowVoice ? (
            <button type="submit" className={styles.send} disabled={sending || blank} aria-label={SEND_LABEL}>
              {sending ? <Spinner size={20} /> : sendIcon}
            </button>
          ) : (
            <button type="button" className={styles.send} onClick={tapMicrophone} aria-label={MIC_LABEL}>
              <Microphone size={22} weight="fill" aria-hidden="true" />
            </button>
          )}
        </form>
      )}
    </div>
  );
}
