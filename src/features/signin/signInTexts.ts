export const BRAND = 'Norla دانش آموز';
/** The description both pictures carry. */
export const BRAND_PICTURE = 'Norla دانشآموز';
