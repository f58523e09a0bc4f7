/**
 * Wording of the events screen; both prefixes end in a space because the card joins the value
 * straight on.
 */
export const TITLE = 'تقویم رویدادها';
export const FETCH_FAILED = 'خطا در دریافت رویدادها';
export const EMPTY_LIST = 'رویدادی در تقویم ثبت نشده است';
export const TIME_PREFIX = 'ساعت ';
export const UNTIL_PREFIX = 'تا ';

/** Index 0 is month 1. */
export const solarMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;
