/**
 * Texts of the training card and its store; the prefixes and suffixes carry their own spaces
 * because they are joined directly.
 */
export const TITLE_PREFIX = 'کارآموزی امروز — ';
export const SEPARATOR = ' — ';
export const ATTENDANCE_RECORDED = 'حضورغیاب امروز شما توسط سرپرست ثبت شد: ';
export const CHECKED_IN_AT = 'اعلام حضور ساعت ';
export const INSIDE_SUFFIX = ' — در محل مرکز';
export const OUTSIDE_SUFFIX = ' — خارج از محدودهٔ مرکز (سرپرست بررسی میکند)';
export const CHECK_IN = 'اعلام حضور در محل کارآموزی';
export const CHECK_IN_HINT =
  'وقتی به مرکز رسیدید بزنید؛ موقعیت مکانی شما فقط همین لحظه برای سرپرست ثبت میشود.';
export const GEOLOCATION_LOG = 'geolocation failed =>';
export const CHECK_IN_FAILED = 'اعلام حضور ثبت نشد';
/**
 * Compared with the server's status and not displayed, so it must not be translated.
 */
export const PRESENT = 'Present';
