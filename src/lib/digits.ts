const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!);
}

export function toLatinDigits(value: string | null | undefined): string {
  // Persian and Arabic-Indic digits start at U+06F0 and U+0660, so the last hex digit is the value.
  return (value ?? '').replace(/[۰-۹٠-٩]/g, (d) => String(d.charCodeAt(0) % 16));
}
