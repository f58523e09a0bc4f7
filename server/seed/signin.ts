/**
 * Who receives a sign-in code in the demo, by identifier. A real school server decides this from
 * its records; the demo derives it from the identifier so that every path can be tried by hand.
 */
export type Delivery =
  | { channel: 'sms' | 'bale' | 'test'; recipient: 'self' }
  | { channel: 'sms' | 'bale'; recipient: 'parent'; sentTo?: string };

/** Seconds before a Bale code may be followed by an SMS. */
export const BALE_FALLBACK_S = 60;
/** Seconds before any other code may be asked for again; also how long a code is valid. */
export const CODE_LIFETIME_S = 120;

/** Identifiers with a delivery of their own; see the README's table. */
const named: Record<string, Delivery> = {
  // The seeded student's mobile: she uses the Bale messenger.
  '09121234567': { channel: 'bale', recipient: 'self' },
  // A number that belongs to the school's test chat.
  '09000000000': { channel: 'test', recipient: 'self' },
  // The seeded student's national code: the code goes to her mother on Bale.
  '0012345679': { channel: 'bale', recipient: 'parent', sentTo: 'مریم احمدی' },
  // A parent whose record has no contact to show.
  '1111111111': { channel: 'sms', recipient: 'parent' },
};

/** The parent's mobile, masked the way the server shows it. */
const PARENT_MOBILE = '0912***4567';

export function deliveryFor(identifier: string): Delivery {
  const known = named[identifier];
  if (known) return known;
  const lastDigit = Number(identifier.at(-1));
  if (identifier.length === 10) {
    // Other national codes: odd ones go to the parent's Bale, even ones to the parent's mobile.
    return lastDigit % 2 === 1
      ? { channel: 'bale', recipient: 'parent', sentTo: 'رضا کریمی' }
      : { channel: 'sms', recipient: 'parent', sentTo: PARENT_MOBILE };
  }
  // Other mobile numbers: those of 0912 are on Bale, the rest get an SMS.
  return identifier.startsWith('0912')
    ? { channel: 'bale', recipient: 'self' }
    : { channel: 'sms', recipient: 'self' };
}

/** The SMS that replaces a Bale code goes to the same person's mobile. */
export function smsDelivery(delivery: Delivery): Delivery {
  if (delivery.recipient === 'parent') return { channel: 'sms', recipient: 'parent', sentTo: PARENT_MOBILE };
  return { channel: 'sms', recipient: 'self' };
}
