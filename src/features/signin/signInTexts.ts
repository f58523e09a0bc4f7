export const BRAND = 'Norla دانش آموز';
/** The alt text of both pictures. */
export const BRAND_PICTURE = 'Norla دانشآموز';
