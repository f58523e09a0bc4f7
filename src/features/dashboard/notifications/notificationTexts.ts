/**
 * Fixed texts for the notification list, its store and the bale card, kept apart from the code
 * that uses them.
 */
export const LIST_LOG = 'fetchNotifications error =>';
export const LIST_FAILED = 'خطا در دریافت اعلانها';
export const TITLE = 'اعلانات';
export const BALE_CARD_TITLE = 'دریافت اعلانها در پیامرسان بله';
export const BALE_CARD_LINE =
  'برای دریافت پیامها حتی وقتی اپ بسته است، ربات مدرسه را استارت کنید و شمارهتان را بفرستید.';
export const MARK_ALL = 'علامتگذاری همه بهعنوان خواندهشده';
export const EMPTY = 'فعلاً اعلانی ندارید.';
export const OLDER = 'اعلانهای قبلی';
/** For screen readers, since the eye sees the red dot. */
export const UNREAD_LABEL = 'خوانده نشده';
/**
 * The names in braces are placeholders and must stay unchanged when the wording is edited.
 */
export const STAMP = '{date_fa} — {time}';
export const BADGE_OVERFLOW = '99+';
