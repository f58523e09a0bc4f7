/*
 * Builds the starting finance data of the demo: one child with invoices and payments, the payment
 * methods on offer, and receipt files held in memory. A payment refers to its receipt by a path
 * made from the file's key in the map and its name, so record and bytes are tied by that key.
 * Dates are worked out from the `now` passed in and written as Solar Hijri text. Every call to
 * `seedFinance` returns new objects, so one caller can change its state without affecting
 * another's.
 */
import { makePdf } from './courseworkFiles';
import { photoPng } from './schoolLifeImages';

export interface StoredReceipt {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** The records are kept in the shape the API answers, so a test can replace them as they are. */
export interface FinanceState {
  children: Array<Record<string, any>>;
  methods: Array<{ value: string; label: string }>;
  receipts: Map<string, StoredReceipt>;
  /** Every registration as it reached the server, taken or not; a file as "file:" and its name. */
  registrations: Array<Array<[string, string]>>;
  /**
   * Starts at 600, above the seeded payments 501 to 506, so that new ids do not collide with them.
   */
  nextPaymentId: number;
}

export const RECEIPTS_PREFIX = '/media/finance';

const SOLAR = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'Asia/Tehran',
});

/** A day `days` from now as 1405/07/10. */
export function solarDay(now: Date, days: number): string {
  // Counts in steps of 24 hours, and a negative `days` gives a past date. The formatter then picks
  // the calendar day in Tehran, whatever the server's own time zone.
  const parts = SOLAR.formatToParts(new Date(now.getTime() + days * 86_400_000));
  // Looks parts up by type so the result does not depend on the order or separators the locale
  // uses; a type that is not there gives an empty string.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

/**
 * The key order matters: `seedFinance` turns these entries into the `methods` list in the order
 * written here.
 */
export const METHOD_LABELS: Record<string, string> = {
  card_to_card: 'کارت به کارت',
  deposit: 'واریز به حساب',
  pos: 'کارتخوان مدرسه',
  check: 'چک',
  cash: 'نقدی',
};

export const STATUS_LABELS: Record<string, string> = {
  pending: 'در انتظار بررسی',
  confirmed: 'تأیید شده',
  cleared: 'وصول شده',
  rejected: 'رد شده',
  bounced: 'برگشت خورده',
};

/**
 * The summary figures are typed in and have to agree with the rows below. Confirmed and cleared
 * payments make up paid: 8,000,000 + 10,000,000 + 12,500,000 = 30,500,000. Charged less paid
 * leaves 17,500,000, which is also the sum of the three invoices. The pending 2,500,000 is kept
 * apart, and the rejected and bounced payments count in neither.
 */
export function seedFinance(now: Date): FinanceState {
  const receipts = new Map<string, StoredReceipt>([
    ['r7Hq2mXc9PzL4tVw', { name: 'فیش مهر.png', type: 'image/png', bytes: photoPng([0, 82, 153]) }],
    [
      'Kd82LpQz1wYvN5sE',
      {
        name: 'رسید واریز.pdf',
        type: 'application/pdf',
        bytes: makePdf(['Bank deposit receipt', '8,000,000']),
      },
    ],
    ['Wm3xT9bRq6JhC0aF', { name: 'چک.png', type: 'image/png', bytes: photoPng([46, 125, 50]) }],
  ]);
  // The file name is percent-encoded because the seeded names hold Persian letters and one has a
  // space. The key must already be in `receipts`; an unknown one throws here while seeding.
  const receipt = (key: string) => `${RECEIPTS_PREFIX}/${key}/${encodeURIComponent(receipts.get(key)!.name)}`;
  return {
    methods: Object.entries(METHOD_LABELS).map(([value, label]) => ({ value, label })),
    receipts,
    registrations: [],
    nextPaymentId: 600,
    children: [
      {
        id: 1042,
        name: 'کیمیا احمدی',
        school: 'دبیرستان دخترانه فرزانگان',
        summary: { charged: 48_000_000, paid: 30_500_000, balance: 17_500_000, pending: 2_500_000 },
        invoices: [
          { id: 71, title: 'قسط سوم شهریه', amount: 12_000_000, due_date: solarDay(now, 20) },
          { id: 72, title: 'هزینه اردوی علمی', amount: 3_500_000, due_date: solarDay(now, 9) },
          { id: 73, title: 'بدهی سال گذشته', amount: 2_000_000 },
        ],
        payments: [
          {
            id: 501,
            amount: 2_500_000,
            status: 'pending',
            status_label: STATUS_LABELS.pending,
            method: 'card_to_card',
            method_label: METHOD_LABELS.card_to_card,
            paid_at: solarDay(now, -1),
            tracking_number: '584213',
            receipt: receipt('r7Hq2mXc9PzL4tVw'),
          },
          {
            id: 502,
            amount: 8_000_000,
            status: 'confirmed',
            status_label: STATUS_LABELS.confirmed,
            method: 'deposit',
            method_label: METHOD_LABELS.deposit,
            paid_at: solarDay(now, -30),
            tracking_number: '99120455',
            receipt: receipt('Kd82LpQz1wYvN5sE'),
          },
          {
            id: 503,
            amount: 10_000_000,
            status: 'cleared',
            status_label: STATUS_LABELS.cleared,
            method: 'check',
            method_label: METHOD_LABELS.check,
            paid_at: solarDay(now, -60),
            receipt: receipt('Wm3xT9bRq6JhC0aF'),
          },
          {
            id: 504,
            amount: 1_500_000,
            status: 'rejected',
            status_label: STATUS_LABELS.rejected,
            method: 'card_to_card',
            method_label: METHOD_LABELS.card_to_card,
            paid_at: solarDay(now, -12),
            tracking_number: '310077',
            review_note: 'مبلغ فیش با مبلغ ثبتشده یکی نیست.',
          },
          {
            id: 505,
            amount: 6_000_000,
            status: 'bounced',
            status_label: STATUS_LABELS.bounced,
            method: 'check',
            method_label: METHOD_LABELS.check,
            paid_at: solarDay(now, -45),
            review_note: 'چک به علت کسری موجودی برگشت خورد.',
          },
          {
            id: 506,
            amount: 12_500_000,
            status: 'confirmed',
            status_label: STATUS_LABELS.confirmed,
            method: 'cash',
            method_label: METHOD_LABELS.cash,
            paid_at: solarDay(now, -90),
          },
        ],
      },
    ],
  };
}
