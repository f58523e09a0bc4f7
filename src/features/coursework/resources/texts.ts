/**
 * Persian texts for the resources screen and its failed fetch; the card fills in {teacher}.
 */
export const TITLE = 'منابع آموزشی';
export const FETCH_FAILED = 'خطا در دریافت منابع';
export const EMPTY_LIST = 'هنوز منبعی برای کلاس شما به اشتراک گذاشته نشده';
export const SEPARATOR = ' — ';
export const TEACHER_SUFFIX = '— {teacher}';
export const GET_FILE = ' دریافت فایل';
export const OPEN_LINK = ' مشاهده لینک';
