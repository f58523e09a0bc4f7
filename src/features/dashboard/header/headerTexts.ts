/**
 * The header's wording: its visible title and the spoken names of its two icon buttons.
 */
export const APP_TITLE = 'Norla دانش آموز';
export const NOTIFICATIONS_LABEL = 'اعلانات';
export const PROFILE_LABEL = 'پروفایل';
