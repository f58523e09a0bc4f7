/*
 * Draws the inputs of the payment form as controlled fields and keeps no value itself. Every value
 * comes from the `draft` prop, and each edit goes back through `set` with the field's name, so the
 * parent's next render shows it. The chosen method decides which extra inputs stand between the
 * invoice list and the receipt. Text inputs share one labelled component, while the receipt has
 * its own picker, which gets a callback with a stable identity.
 */
import { useCallback, type InputHTMLAttributes } from 'react';
import type { ChildFinance, PaymentMethod } from './financeRecords';
import { formatToman, groupAmount, type PaymentDraft } from './financeRules';
import { methodFields, receiptLabel } from './paymentDraft';
import styles from './PaymentForm.module.css';
import { ReceiptPicker } from './ReceiptPicker';
import {
  AMOUNT_LABEL,
  AMOUNT_PLACEHOLDER,
  BANK_LABEL,
  CHECK_DUE_LABEL,
  CHECK_DUE_PLACEHOLDER,
  CHECK_NUMBER_LABEL,
  GENERAL_PAYMENT,
  INVOICE_AMOUNT_CLOSE,
  INVOICE_AMOUNT_OPEN,
  INVOICE_LABEL,
  METHOD_LABEL,
  NOTE_LABEL,
  PAID_AT_LABEL,
  PAID_AT_PLACEHOLDER,
  REVIEW_NOTICE,
  TRACKING_LABEL,
} from './texts';

/**
 * Passed to the textarea as `maxLength`, which stops typing and pasting at this length, counted in
 * UTF-16 units; an emoji can take two or more.
 */
const NOTE_MAX = 1000;

/**
 * Ties the value's type to the field's name: `receipt` takes a File or null, the other fields take
 * text. A misspelt name or a value of the wrong type fails to compile.
 */
export type SetField = <K extends keyof PaymentDraft>(name: K, value: PaymentDraft[K]) => void;

/**
 * `idPrefix` has to be unique on the page, since every input's id is built from it. `set` should
 * keep its identity between renders, because the receipt callback is rebuilt whenever it changes.
 */
interface Props {
  idPrefix: string;
  child: ChildFinance;
  methods: readonly PaymentMethod[];
  draft: PaymentDraft;
  set: SetField;
}

/**
 * For amounts, dates and numbers, which must read left to right even among right-to-left labels:
 * 1405/07/10 keeps its year first. The bank name and the note go without it because they are free
 * text.
 */
const CODE_INPUT = { dir: 'ltr', autoComplete: 'off' } as const;

/**
 * Changing the method swaps the extra inputs but clears nothing: a tracking number typed earlier
 * stays in the draft, and `paymentBody` still sends it. The amount is regrouped at each edit, so
 * adding a 0 to "2,500" gives "2,5000" and then "25,000". Method buttons need `type="button"`,
 * since a button inside a form submits it by default.
 */
export function PaymentFields({ idPrefix, child, methods, draft, set }: Props) {
  const field = (name: string) => `${idPrefix}-${name}`;
  // `ReceiptPicker` attaches its "cancel" listener in an effect that depends on this callback. A
  // new function at each render would detach and attach that listener at every keystroke.
  const setReceipt = useCallback((file: File | null) => set('receipt', file), [set]);
  // An invoice without an id can't be chosen: `String(null)` would make its option's value the
  // text "null", and that would be sent as the invoice.
  const invoices = child.invoices.filter((invoice) => invoice.id !== null);
  // 'check' opens the cheque number, due date and bank inputs, 'tracking' the tracking number; any
  // other answer shows neither group.
  const extra = methodFields(draft.method);

  return (
    <>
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

      <TextField
        id={field('amount')}
        label={AMOUNT_LABEL}
        {...CODE_INPUT}
        inputMode="numeric"
        placeholder={AMOUNT_PLACEHOLDER}
        value={draft.amount}
        onText={(text) => set('amount', groupAmount(text))}
      />
      <TextField
        id={field('paid_at')}
        label={PAID_AT_LABEL}
        {...CODE_INPUT}
        placeholder={PAID_AT_PLACEHOLDER}
        value={draft.paid_at}
        onText={(text) => set('paid_at', text)}
      />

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

      {extra === 'check' && (
        <>
          <div className={styles.pair}>
            <TextField
              id={field('check_number')}
              label={CHECK_NUMBER_LABEL}
              {...CODE_INPUT}
              inputMode="numeric"
              value={draft.check_number}
              onText={(text) => set('check_number', text)}
            />
            <TextField
              id={field('check_due_date')}
              label={CHECK_DUE_LABEL}
              {...CODE_INPUT}
              placeholder={CHECK_DUE_PLACEHOLDER}
              value={draft.check_due_date}
              onText={(text) => set('check_due_date', text)}
            />
          </div>
          <TextField
            id={field('bank_name')}
            label={BANK_LABEL}
            value={draft.bank_name}
            onText={(text) => set('bank_name', text)}
          />
        </>
      )}
      {extra === 'tracking' && (
        <TextField
          id={field('tracking_number')}
          label={TRACKING_LABEL}
          {...CODE_INPUT}
          value={draft.tracking_number}
          onText={(text) => set('tracking_number', text)}
        />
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
    </>
  );
}

/**
 * The attributes picked here are the ones a caller may pass on to the input; adding another to
 * this list is enough for it to reach the element.
 */
interface TextFieldProps extends Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'dir' | 'autoComplete' | 'inputMode' | 'placeholder'
> {
  id: string;
  label: string;
  value: string;
  /**
   * Gets the input's whole text after the edit, not the character typed, so a caller may rewrite
   * it before storing it.
   */
  onText(text: string): void;
}

/**
 * The caller's attributes are spread before `value` and `onChange`, so these two always win and
 * the input stays controlled.
 */
function TextField({ id, label, value, onText, ...input }: TextFieldProps) {
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        {...input}
        value={value}
        onChange={(event) => onText(event.currentTarget.value)}
      />
    </div>
  );
}
