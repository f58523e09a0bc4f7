// What the student reads on the survey screens and the mandatory-survey overlay.

export const SUBMIT_DONE = 'پاسخ شما ثبت شد';
export const SUBMIT_FAILED = 'خطا در ثبت پاسخ';
export const LIST_TITLE = 'نظرسنجیها';
export const EMPTY_LIST = 'فعلاً نظرسنجی فعالی وجود ندارد';
/**
 * The leading space is part of the label: surveyStatus returns it unchanged and its test compares
 * the whole string.
 */
export const ANSWERED = ' پاسخ دادهاید';
export const WAITING = 'در انتظار پاسخ';
export const CLOSED = 'بسته شده';
/**
 * Follows the count directly, so the leading space is what separates them, as in '5 سؤال'.
 */
export const QUESTIONS_SUFFIX = ' سؤال';
export const ANONYMOUS = 'پاسخ بینام';
export const TEXT_HINT = 'پاسخ خود را بنویسید...';
export const FILL_TITLE = 'نظرسنجی';
export const NONE_SELECTED = 'نظرسنجی انتخاب نشده است';
export const ANONYMOUS_NOTE = 'پاسخهای شما بهصورت بینام ثبت میشود';
export const ALREADY_ANSWERED = 'شما قبلاً به این نظرسنجی پاسخ دادهاید. متشکریم!';
export const SUBMIT = 'ثبت پاسخ';
/**
 * Opens a quotation mark that REQUIRED_SUFFIX closes, so the two must be changed together.
 */
export const REQUIRED_PREFIX = 'پاسخ سؤال «';
export const REQUIRED_SUFFIX = '» الزامی است';
export const GATE_SIGN = '📝';
export const GATE_TITLE = 'پاسخ به ارزیابی الزامی است';
/**
 * Opens a quotation mark as well, closed by GATE_BODY_SUFFIX.
 */
export const GATE_BODY_PREFIX = 'برای ادامهٔ استفاده از اپ، لطفاً به «';
export const GATE_BODY_SUFFIX = '» پاسخ دهید.';
/**
 * Closes the bracket that COUNT_PREFIX opens.
 */
export const COUNT_SUFFIX = ' مورد)';
export const GATE_START = 'شروع پاسخدهی';
export const COUNT_PREFIX = ' (';
