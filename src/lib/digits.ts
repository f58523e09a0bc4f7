const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC = '٠١٢٣٤٥٦٧٨٩';

export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!);
}

/** Persian and Arabic-Indic digits to 0–9; everything else stays as it is. Nothing gives "". */
export function toLatinDigits(value: string | null | undefined): string {
  return (value ?? '').replace(/[۰-۹٠-٩]/g, (d) =>
    String(PERSIAN.includes(d) ? PERSIAN.indexOf(d) : ARABIC.indexOf(d)),
  );
}
