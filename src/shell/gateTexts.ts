// Texts of the release gate's screens and banner, which load with them.
export const CLOSED_TITLE = 'اپ موقتاً بسته است';
export const FORCED_TITLE = 'بهروزرسانی ضروری';
export const FORCED_TEXT =
  'نسخهٔ فعلی اپ دیگر پشتیبانی نمیشود. برای ادامه، اپ را به آخرین نسخه بهروزرسانی کنید.';
export const GET_NEW_VERSION = 'دریافت نسخهٔ جدید';
export const NATIVE_INSTALL_HINT = 'پس از دانلود، فایل را باز کنید و «نصب/بهروزرسانی» را بزنید.';
export const NEW_RELEASE = 'نسخهٔ جدید اپ منتشر شده است';
export const LATER = 'بعداً';
