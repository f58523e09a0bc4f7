/**
 * Holds the interface's Persian wording for trying again and for closing.
 */
export const RETRY = 'تلاش دوباره';
export const CLOSE = 'بستن';
