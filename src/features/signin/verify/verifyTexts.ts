/**
 * Persian wording of the verification screen; the inner spaces of MESSAGE_START and MESSAGE_END
 * separate them from the text placed between.
 */
export const VERIFY_TITLE = 'کد تایید';
export const MESSAGE_START = 'کد تایید حساب ';
export const MESSAGE_END = ' ارسال شد.';
export const CHANGE_NUMBER = 'تغییر شماره';
export const SUBMIT_CODE = 'تایید کد';
