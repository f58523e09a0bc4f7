import { useCallback, useId, useState, type FormEvent } from 'react';
import { notifyError } from '@/core/toast';
import type { UploadProgress as Progress } from '@/core/data/upload';
import { FullScreenSheet } from '@/ui/FullScreenSheet';
import { CLOSE } from '@/ui/texts';
import { UploadProgress } from '@/ui/UploadProgress';
import type { ChildFinance, PaymentMethod } from './financeRecords';
import { solarDate, type PaymentDraft } from './financeRules';
import { draftRefusal, freshDraft } from './paymentDraft';
import { PaymentFields, type SetField } from './PaymentFields';
import styles from './PaymentForm.module.css';
import { FORM_TITLE_PREFIX, SUBMIT, SUBMITTING } from './texts';

const TOAST_ID = 'fin';

interface Props {
  child: ChildFinance;
  /**
   * The first entry is preselected. An empty list hides the method buttons and leaves the draft on
   * DEFAULT_METHOD.
   */
  methods: PaymentMethod[];
  /** A registration is on its way, from this form or one closed before it: the screen holds it. */
  submitting: boolean;
  /** How far this form's own registration has gone; null while it sends nothing. */
  progress: Progress | null;
  /** Stops this form's upload; the form keeps everything, as after a failure. */
  onCancelUpload(): void;
  onClose(): void;
  /** Registers a checked draft; the screen reports the answer and closes this form on success. */
  onSubmit(draft: PaymentDraft): void;
}

export function PaymentForm({
  child,
  methods,
  submitting,
  progress,
  onCancelUpload,
  onClose,
  onSubmit,
}: Props) {
  const formId = useId();
  const [draft, setDraft] = useState(() => freshDraft(methods, solarDate(new Date())));
  const set = useCallback<SetField>((name, value) => setDraft((d) => ({ ...d, [name]: value })), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (submitting) return;
    const refusal = draftRefusal(draft);
    if (refusal === null) onSubmit(draft);
    else notifyError(refusal, TOAST_ID);
  };

  return (
    <FullScreenSheet
      title={`${FORM_TITLE_PREFIX}${child.name}`}
      closeLabel={CLOSE}
      onClose={onClose}
      footer={
        <div className={styles.footer}>
          {progress && (
            <UploadProgress
              sent={progress.sent}
              total={progress.total}
              preparing={progress.preparing}
              onCancel={onCancelUpload}
            />
          )}
          <button
            type="submit"
            form={formId}
            className={styles.submit}
            disabled={submitting}
            aria-busy={submitting}
          >
            {submitting ? SUBMITTING : SUBMIT}
          </button>
        </div>
      }
    >
      <form id={formId} className={styles.form} onSubmit={submit} noValidate>
        <PaymentFields idPrefix={formId} child={child} methods={methods} draft={draft} set={set} />
      </form>
    </FullScreenSheet>
  );
}
