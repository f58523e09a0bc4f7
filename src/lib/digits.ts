const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!);
}

/** Persian and Arabic-Indic digits to 0–9; everything else stays as it is. Nothing gives "". */
export function toLatinDigits(value: string | null | undefined): string {
  // Both runs of ten begin at a code point ending in 0 (U+06F0, U+0660): the last hex digit is the value.
  return (value ?? '').replace(/[۰-۹٠-٩]/g, (d) => String(d.charCodeAt(0) % 16));
}
