// What the student reads on the virtual classes screen. Placeholders in braces are filled with fill().

export const LIVE_STATUS = 'live';
export const JOIN_FAILED = 'ثبت ورود انجام نشد';
export const TITLE = 'کلاس مجازی';
export const EMPTY_LIST = 'فعلاً کلاس مجازیای برای شما برنامهریزی نشده';
export const LIVE = 'در حال برگزاری';
export const PLANNED = 'برنامهریزی شده';
export const LESSON = 'درس: {lesson_name}';
export const TEACHER = 'دبیر: {teacher_name}';
export const DURATION = ' ({duration_minutes} دقیقه)';
export const PASSWORD = 'رمز جلسه: ';
export const JOIN = 'ورود به کلاس';
export const LEAVE = 'پایان حضور';
export const JOINED_NOTE = 'ورود شما ثبت شد؛ حضورتان برای دبیر نمایش داده میشود.';
export const NO_TIME = '—';
export const AT_HOUR = ' - ساعت ';
