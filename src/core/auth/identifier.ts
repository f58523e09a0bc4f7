/** A mobile number ("09" and nine more digits) or a national code (ten digits), ASCII digits only. */
export function isValidIdentifier(value: string): boolean {
  return /^(?:09\d{9}|\d{10})$/.test(value);
}
