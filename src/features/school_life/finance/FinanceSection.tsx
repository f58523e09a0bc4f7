/*
 * Lays out one child's finances: name and pay button, three total tiles, then invoices and
 * payments. It keeps no state of its own; the record comes in through props and a press on the
 * button goes out through `onPay`. Amounts pass through the helpers in `financeRules`, and each
 * payment is handed to `PaymentCard`.
 */
import { PlusCircle } from '@phosphor-icons/react';
import { useId } from 'react';
import { asNumber } from '@/lib/read';
import { Spinner } from '@/ui/Spinner';
import styles from './Finance.module.css';
import type { ChildFinance } from './financeRecords';
import { balanceView, formatToman } from './financeRules';
import { PaymentCard } from './PaymentCard';
import {
  ADD_PAYMENT,
  AMOUNTS_IN_TOMAN,
  CREDIT_SUFFIX,
  DASH_SEPARATOR,
  DUE_PREFIX,
  INVOICES_HEADING,
  NO_PAYMENTS,
  PAYMENTS_HEADING,
  PAYMENT_SENDING,
  PENDING_SUFFIX,
  TILE_BALANCE,
  TILE_CHARGED,
  TILE_PAID,
} from './texts';

interface Props {
  child: ChildFinance;
  /** A payment registered for this record is still on its way. */
  sending: boolean;
  /**
   * Called on each press, including while `sending` is true, because the button is not disabled
   * here.
   */
  onPay(): void;
}

export function FinanceSection({ child, sending, onPay }: Props) {
  // Links the section to its heading for assistive technology; a generated id stays unique when
  // several children are on the page.
  const nameId = useId();
  const { summary, invoices, payments } = child;
  // Drives two separate choices in the balance tile: `owing` picks the danger tone, anything else
  // gets success, and `credit` adds the suffix after the amount.
  const balance = balanceView(summary.balance);
  // An amount that `asNumber` gives as null or undefined becomes 0, and the note below the tiles
  // needs more than 0. With 50000 the unit line goes on with the separator, the formatted amount
  // and the suffix; with 0 it ends after the unit.
  const pending = asNumber(summary.pending) ?? 0;

  // The two lists treat empty differently: without invoices the heading goes too, while payments
  // keep their heading and show a message. Row keys join index and id, so two rows with id 7
  // become `0:7` and `1:7` and stay distinct; the price is that a row which moves gets a new key
  // and is mounted afresh.
  return (
    <section className={styles.section} aria-labelledby={nameId}>
      <div className={styles.sectionHead}>
        <div className={styles.who}>
          <h2 id={nameId} className={styles.name}>
            {child.name}
          </h2>
          {child.school && <p className={styles.school}>{child.school}</p>}
        </div>
        <button type="button" className={styles.pay} onClick={onPay}>
          <PlusCircle size={20} aria-hidden="true" />
          <span>{ADD_PAYMENT}</span>
        </button>
      </div>

      {sending && (
        <p className={styles.sending}>
          <Spinner size={16} label={PAYMENT_SENDING} />
          <span>{PAYMENT_SENDING}</span>
        </p>
      )}

      <dl className={styles.tiles}>
        <div className={styles.tile}>
          <dt>{TILE_CHARGED}</dt>
          <dd>{formatToman(summary.charged)}</dd>
        </div>
        <div className={styles.tile} data-tone="success">
          <dt>{TILE_PAID}</dt>
          <dd>{formatToman(summary.paid)}</dd>
        </div>
        <div className={styles.tile} data-tone={balance.owing ? 'danger' : 'success'}>
          <dt>{TILE_BALANCE}</dt>
          <dd>
            {balance.amount}
            {balance.credit && CREDIT_SUFFIX}
          </dd>
        </div>
      </dl>
      <p className={styles.unit}>
        {AMOUNTS_IN_TOMAN}
        {pending > 0 && `${DASH_SEPARATOR}${formatToman(pending)}${PENDING_SUFFIX}`}
      </p>

      {invoices.length > 0 && (
        <>
          <h3 className={styles.heading}>{INVOICES_HEADING}</h3>
          <ul className={styles.invoices}>
            {invoices.map((invoice, index) => (
              <li key={`${index}:${String(invoice.id)}`} className={styles.invoice}>
                <div className={styles.invoiceText}>
                  <span>{invoice.title}</span>
                  {invoice.due_date && (
                    <span className={styles.due}>
                      {DUE_PREFIX}
                      {invoice.due_date}
                    </span>
                  )}
                </div>
                <span className={styles.invoiceAmount}>{formatToman(invoice.amount)}</span>
              </li>
            ))}
          </ul>
        </>
      )}

      <h3 className={styles.heading}>{PAYMENTS_HEADING}</h3>
      {payments.length === 0 ? (
        <p className={styles.none}>{NO_PAYMENTS}</p>
      ) : (
        <ul className={styles.payments}>
          {payments.map((payment, index) => (
            <li key={`${index}:${String(payment.id)}`}>
              <PaymentCard payment={payment} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
