// Texts the shell needs from the start: the default closed text and the new-version banner.
export const CLOSED_DEFAULT = 'اپ موقتاً در دسترس نیست.';
export const UPDATE = 'بهروزرسانی';
export const NEW_VERSION_READY = 'نسخهٔ جدید اپ آماده است';
