/*
 * Turns the byte counts of an upload into a whole percent and a Persian line of text, both of
 * which accept sizes not known yet.
 */
import { fillTemplate } from '@/lib/template';

export const CANCEL_UPLOAD = 'لغو ارسال';
export const PROCESSING = 'ارسال شد؛ سرور در حال پردازش است…';
export const UPLOAD_LABEL = 'پیشرفت ارسال';
export const PREPARING = 'در حال آماده کردن عکس…';
const SENT_OF_TOTAL = '{sent} از {total} مگابایت';

const megabytes = new Intl.NumberFormat('fa-IR', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const mb = (bytes: number) =>
  megabytes.format(Number.isFinite(bytes) && bytes > 0 ? bytes / (1024 * 1024) : 0);

export function sentPercent(sent: number, total: number): number {
  // Negated comparisons catch NaN as well, and a zero total never reaches the division.
  if (!(total > 0) || !(sent > 0)) return 0;
  return Math.min(100, Math.round((sent / total) * 100));
}

/** "۱٫۲ از ۳٫۴ مگابایت", with a word of its own before the first byte and after the last. */
export function uploadText(sent: number, total: number, preparing = false): string {
  if (preparing) return PREPARING;
  // Without the check on total, 0 of 0 bytes would read as already sent.
  if (total > 0 && sent >= total) return PROCESSING;
  return fillTemplate(SENT_OF_TOTAL, { sent: mb(sent), total: mb(total) });
}
