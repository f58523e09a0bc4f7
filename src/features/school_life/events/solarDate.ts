/*
 * Splits a year/month/day text into a grouping key, a month heading and a day, without ever
 * rejecting it: unreadable parts give an empty month name or a null day.
 */
import { toLatinDigits } from '@/lib/digits';
import { solarMonthNames } from './texts';

export interface SolarDateParts {
  /** Year and month as received, so 1405/07 and 1405/7 are different months. */
  monthKey: string;
  monthHeading: string;
  day: number | null;
}

function readWhole(text: string): number | null {
  const latin = toLatinDigits(text.trim());
  return /^\d{1,4}$/.test(latin) ? Number(latin) : null;
}

export function splitSolarDate(text: string): SolarDateParts {
  const [year = '', month = '', dayText = ''] = text.split('/');
  const monthNumber = readWhole(month);
  // Month 7 reads index 6; 0 and 13 get no name.
  const name =
    monthNumber !== null && monthNumber >= 1 && monthNumber <= 12 ? solarMonthNames[monthNumber - 1] : '';
  const day = readWhole(dayText);
  return {
    monthKey: `${year}/${month}`,
    monthHeading: `${name} ${year}`,
    day: day !== null && day >= 1 && day <= 31 ? day : null,
  };
}
