// Words every part of the app says the same way.

/** A load that failed, asked again. */
export const RETRY = 'تلاش دوباره';
/** A sheet's or a panel's close button. */
export const CLOSE = 'بستن';
