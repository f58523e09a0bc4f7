/**
 * Title, question and button labels for confirming an exit.
 */
export const EXIT_TITLE = 'خروج از برنامه';
export const EXIT_QUESTION = 'آیا میخواهید خارج شوید؟';
export const EXIT = 'خروج';
export const CANCEL = 'انصراف';
