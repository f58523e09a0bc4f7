/**
 * The login screen's fixed texts; the title also names its button.
 */
export const LOGIN_TITLE = 'ورود';
export const IDENTIFIER_LABEL = 'شماره تلفن یا کد ملی';
export const IDENTIFIER_HINT =
  'با کد ملی هم میتوانید وارد شوید؛ در این صورت کد ورود به بله یا موبایل ولی شما فرستاده میشود.';
