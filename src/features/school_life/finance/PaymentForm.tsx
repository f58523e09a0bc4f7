import { useCallback, useId, useState, type FormEvent } from 'react';
import { notifyError } from '@/core/toast';
import type { UploadProgress as Progress } from '@/core/data/upload';
import { FullScreenSheet } from '@/ui/FullScreenSheet';
import { UploadProgress } from '@/ui/UploadProgress';
import { DEFAULT_METHOD, type ChildFinance, type PaymentMethod } from './financeRecords';
import {
  amountDigits,
  formatToman,
  groupAmount,
  isAcceptedAmount,
  solarDate,
  type PaymentDraft,
} from './financeRules';
import styles from './PaymentForm.module.css';
import { ReceiptPicker } from './ReceiptPicker';
import {
  AMOUNT_LABEL,
  AMOUNT_PLACEHOLDER,
  AMOUNT_REQUIRED,
  BANK_LABEL,
  CHECK_DUE_LABEL,
  CHECK_DUE_PLACEHOLDER,
  CHECK_NUMBER_LABEL,
  FORM_TITLE_PREFIX,
  GENERAL_PAYMENT,
  INVOICE_AMOUNT_CLOSE,
  INVOICE_AMOUNT_OPEN,
  INVOICE_LABEL,
  METHOD_LABEL,
  NOTE_LABEL,
  PAID_AT_LABEL,
  PAID_AT_PLACEHOLDER,
  RECEIPT_LABEL_CASH,
  RECEIPT_LABEL_CHECK,
  RECEIPT_LABEL_OTHER,
  RECEIPT_REQUIRED,
  REVIEW_NOTICE,
  SUBMIT,
  SUBMITTING,
  TRACKING_LABEL,
} from './texts';
import { CLOSE } from '@/ui/texts';

const TOAST_ID = 'fin';
const NOTE_MAX = 1000;

interface Props {
  child: ChildFinance;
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

function freshDraft(methods: PaymentMethod[]): PaymentDraft {
  return {
    amount: '',
    method: methods[0]?.value ?? DEFAULT_METHOD,
    paid_at: solarDate(new Date()),
    invoice_id: '',
    tracking_number: '',
    bank_name: '',
    check_number: '',
    check_due_date: '',
    note: '',
    receipt: null,
  };
}

function receiptLabel(method: string): string {
  if (method === 'cash') return RECEIPT_LABEL_CASH;
  if (method === 'check') return RECEIPT_LABEL_CHECK;
  return RECEIPT_LABEL_OTHER;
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
  const [draft, setDraft] = useState(() => freshDraft(methods));

  const set = useCallback(
    <K extends keyof PaymentDraft>(name: K, value: PaymentDraft[K]) =>
      setDraft((d) => ({ ...d, [name]: value })),
    [],
  );
  const setReceipt = useCallback((file: File | null) => set('receipt', file), [set]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (submitting) return;
    if (!isAcceptedAmount(amountDigits(draft.amount))) {
      notifyError(AMOUNT_REQUIRED, TOAST_ID);
      return;
    }
    if (draft.method !== 'cash' && !draft.receipt) {
      notifyError(RECEIPT_REQUIRED, TOAST_ID);
      return;
    }
    onSubmit(draft);
  };

  const invoices = child.invoices.filter((invoice) => invoice.id !== null);
  const field = (id: string) => `${formId}-${id}`;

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
        {methods.length > 0 && (
          <fieldset className={styles.methods}>
            <legend className={styles.label}>{METHOD_LABEL}</legend>
            <div className={styles.methodGrid}>
              {methods.map((method) => (
                <button
                  key={method.value}
                  type="button"
                  className={styles.method}
                  aria-pressed={draft.method === method.value}
                  onClick={() => set('method', method.value)}
                >
                  {method.label}
                </button>
              ))}
            </div>
          </fieldset>
        )}

        <div className={styles.field}>
          <label className={styles.label} htmlFor={field('amount')}>
            {AMOUNT_LABEL}
          </label>
          <input
            id={field('amount')}
            className={styles.input}
            type="text"
            inputMode="numeric"
            dir="ltr"
            autoComplete="off"
            placeholder={AMOUNT_PLACEHOLDER}
            value={draft.amount}
            onChange={(event) => set('amount', groupAmount(event.currentTarget.value))}
          />
        </div>

        <div className={styles.field}>
          <label className={styles.label} htmlFor={field('paid_at')}>
            {PAID_AT_LABEL}
          </label>
          <input
            id={field('paid_at')}
            className={styles.input}
            type="text"
            dir="ltr"
            autoComplete="off"
            placeholder={PAID_AT_PLACEHOLDER}
            value={draft.paid_at}
            onChange={(event) => set('paid_at', event.currentTarget.value)}
          />
        </div>

        {child.invoices.length > 0 && (
          <div className={styles.field}>
            <label className={styles.label} htmlFor={field('invoice')}>
              {INVOICE_LABEL}
            </label>
            <select
              id={field('invoice')}
              className={styles.input}
              value={draft.invoice_id}
              onChange={(event) => set('invoice_id', event.currentTarget.value)}
            >
              <option value="">{GENERAL_PAYMENT}</option>
              {invoices.map((invoice) => (
                <option key={String(invoice.id)} value={String(invoice.id)}>
                  {`${invoice.title}${INVOICE_AMOUNT_OPEN}${formatToman(invoice.amount)}${INVOICE_AMOUNT_CLOSE}`}
                </option>
              ))}
            </select>
          </div>
        )}

        {draft.method === 'check' && (
          <>
            <div className={styles.pair}>
              <div className={styles.field}>
                <label className={styles.label} htmlFor={field('check_number')}>
                  {CHECK_NUMBER_LABEL}
                </label>
                <input
                  id={field('check_number')}
                  className={styles.input}
                  type="text"
                  inputMode="numeric"
                  dir="ltr"
                  autoComplete="off"
                  value={draft.check_number}
                  onChange={(event) => set('check_number', event.currentTarget.value)}
                />
              </div>
              <div className={styles.field}>
                <label className={styles.label} htmlFor={field('check_due_date')}>
                  {CHECK_DUE_LABEL}
                </label>
                <input
                  id={field('check_due_date')}
                  className={styles.input}
                  type="text"
                  dir="ltr"
                  autoComplete="off"
                  placeholder={CHECK_DUE_PLACEHOLDER}
                  value={draft.check_due_date}
                  onChange={(event) => set('check_due_date', event.currentTarget.value)}
                />
              </div>
            </div>
            <div className={styles.field}>
              <label className={styles.label} htmlFor={field('bank_name')}>
                {BANK_LABEL}
              </label>
              <input
                id={field('bank_name')}
                className={styles.input}
                type="text"
                value={draft.bank_name}
                onChange={(event) => set('bank_name', event.currentTarget.value)}
              />
            </div>
          </>
        )}
        {draft.method !== 'check' && draft.method !== 'cash' && (
          <div className={styles.field}>
            <label className={styles.label} htmlFor={field('tracking_number')}>
              {TRACKING_LABEL}
            </label>
            <input
              id={field('tracking_number')}
              className={styles.input}
              type="text"
              dir="ltr"
              autoComplete="off"
              value={draft.tracking_number}
              onChange={(event) => set('tracking_number', event.currentTarget.value)}
            />
          </div>
        )}

        <ReceiptPicker label={receiptLabel(draft.method)} file={draft.receipt} onChange={setReceipt} />

        <div className={styles.field}>
          <label className={styles.label} htmlFor={field('note')}>
            {NOTE_LABEL}
          </label>
          <textarea
            id={field('note')}
            className={styles.input}
            rows={2}
            maxLength={NOTE_MAX}
            value={draft.note}
            onChange={(event) => set('note', event.currentTarget.value)}
          />
        </div>

        <p className={styles.notice}>{REVIEW_NOTICE}</p>
      </form>
    </FullScreenSheet>
  );
}
