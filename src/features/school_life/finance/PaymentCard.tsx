/*
 * Renders one payment as a card: amount and status on top, then whichever of the details, review
 * note and receipt link the record has.
 */
import { Receipt } from '@phosphor-icons/react';
import styles from './Finance.module.css';
import type { FinancePayment } from './financeRecords';
import { formatToman, statusTone } from './financeRules';
import { DATE_PREFIX, REVIEW_NOTE_PREFIX, TOMAN_SUFFIX, TRACKING_PREFIX, VIEW_RECEIPT } from './texts';

export function PaymentCard({ payment }: { payment: FinancePayment }) {
  // Each prefix is added only when its value is present, and `filter` drops the empty entries, so
  // no lone prefix or double space appears. With just a method and a tracking number, two parts
  // are joined by one space; with nothing, the result is an empty string and the paragraph is left
  // out.
  const details = [
    payment.method_label,
    payment.paid_at && `${DATE_PREFIX}${payment.paid_at}`,
    payment.tracking_number && `${TRACKING_PREFIX}${payment.tracking_number}`,
  ]
    .filter(Boolean)
    .join(' ');

  // The status tone comes from `status`, but the badge appears only if `status_label` has text.
  // `bdi` isolates the note's text direction, so mixed scripts don't reorder the prefix.
  return (
    <article className={styles.payment}>
      <div className={styles.paymentHead}>
        <strong className={styles.paymentAmount}>
          {formatToman(payment.amount)}
          {TOMAN_SUFFIX}
        </strong>
        {payment.status_label && (
          <span className={styles.status} data-tone={statusTone(payment.status)}>
            {payment.status_label}
          </span>
        )}
      </div>
      {details && <p className={styles.details}>{details}</p>}
      {payment.review_note && (
        <p className={styles.reviewNote}>
          {REVIEW_NOTE_PREFIX}
          <bdi>{payment.review_note}</bdi>
        </p>
      )}
      {payment.receipt && (
        <a className={styles.receipt} href={payment.receipt} target="_blank" rel="noopener noreferrer">
          <Receipt size={18} aria-hidden="true" />
          {VIEW_RECEIPT}
        </a>
      )}
    </article>
  );
}
