import { ownValue } from './read';

/** A replacement function, so that a "$&" or "$'" in a school's name is never read as a pattern. */
export function fillTemplate(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => {
    const value = ownValue(values, name);
    return value === undefined ? place : String(value);
  });
}
