// Texts of the dashboard header, as the school's system words them.
export const APP_TITLE = 'Norla دانش آموز';
export const NOTIFICATIONS_LABEL = 'اعلانات';
export const PROFILE_LABEL = 'پروفایل';
