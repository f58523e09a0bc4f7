import { Receipt } from '@phosphor-icons/react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { previewUrl, releasePreview } from '@/platform/filePreview';
import styles from './PaymentForm.module.css';
import { RECEIPT_NONE } from './texts';

export const RECEIPT_TYPES = 'image/*,application/pdf';

interface Props {
  label: string;
  file: File | null;
  onChange(file: File | null): void;
}

export function ReceiptPicker({ label, file, onChange }: Props) {
  const input = useRef<HTMLInputElement>(null);
  const [showPreview, previewOf] = useImagePreview();
  const preview = previewOf(file);

  // A cancelled chooser clears the choice; browsers report it with "cancel", not "change".
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const cancel = () => {
      showPreview(null);
      onChange(null);
    };
    element.addEventListener('cancel', cancel);
    return () => element.removeEventListener('cancel', cancel);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- showPreview only reads refs and setters
  }, [onChange]);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = event.currentTarget.files?.[0] ?? null;
    showPreview(picked);
    onChange(picked);
    // Cleared so that choosing the same file again still counts as a choice.
    event.currentTarget.value = '';
  };

  return (
    <div className={styles.field}>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <label className={styles.picker}>
        <input
          ref={input}
          type="file"
          accept={RECEIPT_TYPES}
          className="visually-hidden"
          aria-label={label}
          onChange={pick}
        />
        <Receipt size={24} aria-hidden="true" />
        <span className={styles.fileName} dir="auto">
          {file ? file.name : RECEIPT_NONE}
        </span>
      </label>
      {preview && <img className={styles.preview} src={preview} alt={file?.name ?? ''} />}
    </div>
  );
}

interface Preview {
  file: File;
  url: string;
}

/** A local address for an image the student picked, released once it is no longer shown. */
function useImagePreview(): [(file: File | null) => void, (file: File | null) => string | null] {
  const [preview, setPreview] = useState<Preview | null>(null);
  const held = useRef<Preview | null>(null);

  useEffect(
    () => () => {
      if (held.current) releasePreview(held.current.url);
    },
    [],
  );

  const show = (file: File | null) => {
    if (held.current) releasePreview(held.current.url);
    const url = file && file.type.startsWith('image/') ? previewUrl(file) : null;
    held.current = file && url ? { file, url } : null;
    setPreview(held.current);
  };
  // Only the picture of the file now chosen is shown.
  const urlOf = (file: File | null) => (file && preview?.file === file ? preview.url : null);
  return [show, urlOf];
}
