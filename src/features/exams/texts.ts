// The screens' own Persian texts, exactly as the school's system words them.

// Exam list and attempt
export const LOAD_EXAMS_FAILED = 'خطا در دریافت آزمونها';
export const START_FAILED = 'امکان شروع آزمون نیست';
export const SUBMIT_FAILED = 'خطا در ارسال آزمون';
export const STATE_GRADED = 'تصحیح شده';
export const STATE_SUBMITTED = 'ارسال شده';
export const STATE_OPEN = 'در دسترس';
export const STATE_CLOSED = 'بسته';
export const EXAMS_HEADING = 'آزمونهای آنلاین';
export const NO_EXAMS = 'در حال حاضر آزمونی برای شما وجود ندارد.';
/**
 * The space at the end is part of the text: the value follows it directly.
 */
export const TOTAL_SCORE_PREFIX = 'بارم: ';
export const ATTEMPTED = 'شرکت کردهاید';
export const MY_SCORE_PREFIX = 'نمره: ';
/**
 * Spaces on both sides, since it stands between two values; `OUT_OF_PREFIX` has the same word with
 * a space only after it.
 */
export const OUT_OF_INFIX = ' از ';
export const START_EXAM = 'شروع آزمون';

// Exam taking
export const SHORT_ANSWER_HINT = 'پاسخ خود را بنویسید...';
export const DESCRIPTIVE_HINT = 'پاسخ تشریحی خود را بنویسید...';
/**
 * Both the button's visible text and its accessible name, which stays while a spinner replaces the
 * text during sending.
 */
export const SUBMIT_EXAM = 'ارسال آزمون';
export const EXAM_SENT = 'آزمون ارسال شد';
export const OUT_OF_PREFIX = 'از ';
/**
 * Tells the student that the score comes once the teacher has graded, so it suits a result without
 * a score.
 */
export const SCORE_PENDING = 'نمره پس از تصحیح توسط دبیر اعلام میشود.';
export const DESCRIPTIVE_PENDING = 'برخی سؤالات تشریحی هستند و توسط دبیر تصحیح میشوند.';
export const BACK_TO_EXAMS = 'بازگشت به آزمونها';

// Report card
export const LOAD_SCORES_FAILED = 'خطا در دریافت نمرات';
export const PDF_FAILED = 'خطا در دریافت فایل کارنامه';
export const NO_VALUE = '—';
/**
 * Text in Persian digits, not a number to calculate with.
 */
export const GUIDE_LABEL = '۱۰';
export const TREND_TITLE = 'روند نمرات';
export const REPORT_HEADING = 'کارنامه و نمرات';
export const NO_SCORES = 'نمرهای برای شما ثبت نشده است.';
export const AVERAGE_LABEL = 'معدل کل';
/**
 * The 20 is fixed wording and doesn't follow any total.
 */
export const AVERAGE_SCALE = 'از ۲۰';
export const DOWNLOAD_PDF = 'دانلود کارنامه (PDF)';
export const FILTER_ALL = 'همه';
export const FILTER_TEACHER = 'نمرهٔ دبیر';
export const FILTER_EXAM = 'آزمون آنلاین';
export const EXAM_ROW_FALLBACK = 'آزمون';
export const LESSON_FALLBACK = 'درس';

// Attendance
export const ABSENCE_WORD = 'غیبت';
export const EXCUSED = 'موجه';
export const UNEXCUSED = 'ناموجه';
export const LOAD_ABSENCES_FAILED = 'خطا در دریافت غیبتها';
export const ATTENDANCE_HEADING = 'غیبتها و تأخیرها';
export const NO_ABSENCES_SIGN = '🎉';
export const NO_ABSENCES = 'غیبت یا تأخیری برای شما ثبت نشده است.';
export const ABSENCE_SIGN = '✕';
export const LATENESS_SIGN = '⏱';
/**
 * Brings its own spaces and dash, so it joins two texts without further separators.
 */
export const ROOM_INFIX = ' — کلاس ';

// Texts with a value inside, filled in by fillTemplate
export const QUESTION_COUNT = '{count} سؤال';
/**
 * The name in braces is a key, not wording: it must match the name of the value passed in, while
 * the Persian around it can change freely.
 */
export const MINUTES = '{minutes} دقیقه';
export const QUESTION_SCORE = '{score} نمره';
/**
 * Takes two values, told apart by name, so their order in the sentence is free.
 */
export const DATE_RANGE = '{first} تا {last}';
