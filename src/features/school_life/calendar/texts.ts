/**
 * Persian wording for the weekly timetable, with the pieces that join its parts. Prefixes and
 * separators carry their own spaces, so callers add none. The keys of WEEKDAYS also form the
 * weekday type by which entries are matched to rows.
 */
export const TITLE = 'برنامه هفتگی';
export const FETCH_FAILED = 'خطا در دریافت برنامه هفتگی';
export const EMPTY_LIST = 'هیچ برنامه کلاسی یافت نشد.';
/**
 * The end comes first: a lesson from 08:00 to 08:45 is labelled 08:45 - 08:00.
 */
export const COLUMN_LABEL_SEPARATOR = ' - ';
export const TITLE_SEPARATOR = ' / ';
export const LESSON_FALLBACK = 'درس';
export const GRADE_PREFIX = 'پایه ';
export const SUBTITLE_SEPARATOR = ' · ';
export const TIME_SEPARATOR = ' تا ';
export const BIWEEKLY = 'هفته در میان';
export const BIWEEKLY_TITLE = 'این درس یک هفته در میان برگزار میشود';
export const CLASSROOM_PREFIX = 'کلاس ';
export const CLASSROOM_SEPARATOR = ' / ';

/** The school days in the order of the rows; Friday has none. */
export const WEEKDAYS = [
  { key: 'saturday', label: 'شنبه' },
  { key: 'sunday', label: 'یکشنبه' },
  { key: 'monday', label: 'دوشنبه' },
  { key: 'tuesday', label: 'سهشنبه' },
  { key: 'wednesday', label: 'چهارشنبه' },
  { key: 'thursday', label: 'پنجشنبه' },
] as const;
