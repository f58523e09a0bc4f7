/*
 * Draws the hand-in form and passes edits, submit and cancel up through callbacks. The text, files
 * and busy state belong to the caller, so a change shows only once it comes back in as props. A
 * submit goes through when nothing is under way and there is something to send. While an upload is
 * reported, its progress and a cancel appear below the button.
 */
import { PaperPlaneRight, UploadSimple } from '@phosphor-icons/react';
import { useId, type ChangeEvent, type FormEvent } from 'react';
import type { UploadProgress as Progress } from '@/core/data/upload';
import { fillTemplate } from '@/lib/template';
import { Spinner } from '@/ui/Spinner';
import { UploadProgress } from '@/ui/UploadProgress';
import styles from './AssignmentDetail.module.css';
import { ACCEPTED_EXTENSIONS, ADD_FILES, ANSWER_HINT, FILES_CHOSEN, SEND } from './texts';

/**
 * Limits one choice: of 7 picked files the first 5 are kept.
 */
export const MAX_FILES = 5;

interface Props {
  title: string;
  text: string;
  files: readonly File[];
  busy: boolean;
  /**
   * Null hides the progress row. It is separate from busy, which is what blocks the button and the
   * file input.
   */
  upload: Progress | null;
  onTextChange(text: string): void;
  /**
   * Receives the whole new choice, which replaces the earlier one rather than adding to it.
   */
  onFilesChange(files: File[]): void;
  onSubmit(): void;
  onCancel(): void;
}

export function HandInForm(props: Props) {
  const { title, text, files, busy, upload, onTextChange, onFilesChange, onSubmit, onCancel } = props;
  const titleId = useId();
  // Spaces alone count as no answer, yet one file is enough without text. The trim is for this
  // test; the text itself stays as typed.
  const blank = text.trim() === '' && files.length === 0;

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const { files } = event.currentTarget;
    // Copied to an array before the input is cleared, because the FileList belongs to the input
    // and can empty with it.
    const picked = files ? Array.from(files) : [];
    // Cleared so that choosing the same files again still counts as a new choice.
    event.currentTarget.value = '';
    // A cancelled picker is not a choice: the earlier one stays.
    if (picked.length > 0) onFilesChange(picked.slice(0, MAX_FILES));
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Repeats the button's disabled condition, so the handler holds the rule by itself.
    if (!busy && !blank) onSubmit();
  };

  return (
    <form className={styles.card} onSubmit={submit} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.subtitle}>
        {title}
      </h2>
      <textarea
        className={styles.answer}
        rows={4}
        value={text}
        placeholder={ANSWER_HINT}
        aria-label={ANSWER_HINT}
        onChange={(event) => onTextChange(event.currentTarget.value)}
      />
      <label className={styles.fileBox}>
        <input
          type="file"
          multiple
          accept={ACCEPTED_EXTENSIONS}
          className="visually-hidden"
          // A choice made while a hand-in is on its way would be cleared by its success unsent.
          disabled={busy}
          onChange={pick}
        />
        <UploadSimple size={22} aria-hidden="true" />
        <span>{files.length > 0 ? fillTemplate(FILES_CHOSEN, { N: files.length }) : ADD_FILES}</span>
      </label>
      {files.length > 0 && (
        <ul className={styles.chosen}>
          {files.map((file, index) => (
            <li key={`${index}:${file.name}`} dir="auto">
              {file.name}
            </li>
          ))}
        </ul>
      )}
      <button type="submit" className={styles.primary} disabled={busy || blank} aria-busy={busy}>
        {busy ? (
          <Spinner size={20} />
        ) : (
          <>
            <PaperPlaneRight size={20} aria-hidden="true" className={styles.flipped} />
            <span>{SEND}</span>
          </>
        )}
      </button>
      {upload && (
        <UploadProgress
          sent={upload.sent}
          total={upload.total}
          preparing={upload.preparing}
          onCancel={onCancel}
        />
      )}
    </form>
  );
}
