/*
 * Shows one commitment in full and, while it awaits the student, collects a drawn signature. The
 * pad keeps the drawing and reports only whether it is empty; the sheet reads the picture through
 * the pad's ref when the student presses sign. After its checks it hands id and picture to the
 * screen, which owns the request and decides when the sheet closes. A record that is no longer
 * awaiting gets the stored signature in place of the pad.
 */
import { useCallback, useRef, useState } from 'react';
import { notifyError } from '@/core/toast';
import type { Id } from '@/lib/read';
import { FullScreenSheet } from '@/ui/FullScreenSheet';
import { isAwaiting, type Commitment } from './commitmentRecords';
import styles from './CommitmentSheet.module.css';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';
import {
  ATTACHMENT_LABEL,
  CLEAR_SIGNATURE,
  DATE_PREFIX,
  ITEM_BULLET,
  ITEM_DATE_SEPARATOR,
  PARENT_PREFIX,
  PARENT_SEPARATOR,
  PARENT_SIGNATURE,
  SAVE_FAILED,
  SHEET_TITLE,
  SIGN,
  SIGN_NOTICE,
  SIGNATURE_REQUIRED,
  SIGNING,
  STUDENT_SIGNATURE,
  SUBJECT_PREFIX,
  YOUR_SIGNATURE,
  YOUR_SIGNATURE_PREFIX,
} from './texts';
import { CLOSE } from '@/ui/texts';

interface Props {
  commitment: Commitment;
  /** A signature is on its way, from this sheet or one closed before it: the screen holds it. */
  submitting: boolean;
  onClose(): void;
  /** Sends the drawn signature; the screen reports the answer and closes this sheet on success. */
  onSign(id: Id, signature: string): void;
}

export function CommitmentSheet({ commitment, submitting, onClose, onSign }: Props) {
  // Governs both the footer button and the pad, so a record that turns signed while the sheet is
  // open loses both in the same render.
  const awaiting = isAwaiting(commitment);
  // Null while no pad is mounted, as for a signed commitment, hence the checks before each use.
  const pad = useRef<SignaturePadHandle>(null);
  // Starts false to match a pad that mounts empty. The screen keys the sheet by commitment id, so
  // another commitment begins with fresh state.
  const [hasSignature, setHasSignature] = useState(false);
  // Memoized so that the pad receives the same onChange on every render of the sheet.
  const padChanged = useCallback((empty: boolean) => setHasSignature(!empty), []);

  const sign = () => {
    // Repeats the button's disabled rule in the handler itself, so a call during a running request
    // sends nothing.
    if (submitting) return;
    // hasSignature is what the pad last reported, isEmpty what it says right now; either one
    // meaning empty stops the send. The button stays enabled over an empty pad, so this notice is
    // how the student learns what is missing.
    if (!hasSignature || !pad.current || pad.current.isEmpty()) {
      notifyError(SIGNATURE_REQUIRED, 'commit-sign');
      return;
    }
    // The record's id may be null, and a signature can only be sent for a known id. The check also
    // narrows the type for onSign.
    if (commitment.id === null) {
      notifyError(SAVE_FAILED);
      return;
    }
    // The picture is encoded only now, so it holds the strokes as they stand at the press. The
    // sheet stays open meanwhile, which keeps the drawing for another try if sending fails.
    onSign(commitment.id, pad.current.toDataURL());
  };

  return (
    <FullScreenSheet
      title={SHEET_TITLE}
      closeLabel={CLOSE}
      onClose={onClose}
      footer={
        awaiting && (
          <button
            type="button"
            className={styles.sign}
            disabled={submitting}
            aria-busy={submitting}
            onClick={sign}
          >
            {submitting ? SIGNING : SIGN}
          </button>
        )
      }
    >
      <div className={styles.stack}>
        <div className={styles.info}>
          <p>
            {DATE_PREFIX}
            <strong className="figure">{commitment.date_label}</strong>
          </p>
          <p>
            {SUBJECT_PREFIX}
            <strong>{commitment.subject}</strong>
          </p>
          {commitment.disciplinary_items.length > 0 && (
            <ul className={styles.items}>
              {commitment.disciplinary_items.map((item, index) => (
                <li key={`${index}:${String(item.id)}`}>
                  {ITEM_BULLET}
                  {item.title}
                  {item.date_fa && (
                    <>
                      {ITEM_DATE_SEPARATOR}
                      <span className="figure">{item.date_fa}</span>
                    </>
                  )}
                </li>
              ))}
            </ul>
          )}
        </div>

        <p className={styles.body} dir="auto">
          {commitment.body}
        </p>

        {commitment.attachments.length > 0 && (
          <ul className={styles.attachments}>
            {commitment.attachments.map((attachment, index) => (
              <li key={`${index}:${String(attachment.id)}`} className={styles.attachment}>
                {attachment.url ? (
                  <a
                    href={attachment.url}
                    target="_blank"
                    rel="noopener noreferrer"
                    aria-label={ATTACHMENT_LABEL}
                  >
                    <img src={attachment.url} alt="" loading="lazy" />
                  </a>
                ) : (
                  // An address that is not a web address is named, never opened.
                  <span className={styles.unopenable} role="img" aria-label={ATTACHMENT_LABEL}>
                    {attachment.name || ATTACHMENT_LABEL}
                  </span>
                )}
              </li>
            ))}
          </ul>
        )}

        <div className={styles.box}>
          <p>
            {PARENT_PREFIX}
            {commitment.parent_name}
            {PARENT_SEPARATOR}
            {commitment.parent_signed_label}
          </p>
          {commitment.parent_signature && (
            <img className={styles.signature} src={commitment.parent_signature} alt={PARENT_SIGNATURE} />
          )}
        </div>

        {awaiting ? (
          <div className={styles.signing}>
            <div className={styles.signRow}>
              <span className={styles.signLabel}>{YOUR_SIGNATURE}</span>
              <button type="button" className={styles.clear} onClick={() => pad.current?.clear()}>
                {CLEAR_SIGNATURE}
              </button>
            </div>
            <SignaturePad ref={pad} onChange={padChanged} />
            <p className={styles.notice}>{SIGN_NOTICE}</p>
          </div>
        ) : (
          <div className={styles.box}>
            <p>
              {YOUR_SIGNATURE_PREFIX}
              {commitment.student_signed_label}
            </p>
            {commitment.student_signature && (
              <img className={styles.signature} src={commitment.student_signature} alt={STUDENT_SIGNATURE} />
            )}
          </div>
        )}
      </div>
    </FullScreenSheet>
  );
}
