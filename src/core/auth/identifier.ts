/** A mobile number or a national code. */
export function isValidIdentifier(value: string): boolean {
  return /^(?:09\d{9}|\d{10})$/.test(value);
}
