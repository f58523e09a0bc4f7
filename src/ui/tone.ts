import { ownValue } from '@/lib/read';

/**
 * The colours a status is drawn in, for every chip, tile and card: `Tone.module.css` gives each tone
 * its pair of tokens, set on the element as `data-tone`.
 */
export type Tone = 'neutral' | 'primary' | 'info' | 'sky' | 'violet' | 'success' | 'warning' | 'danger';

/** The tone a table gives a server value; a value it does not name (or names only by inheritance) is neutral. */
export function toneOf(table: Readonly<Record<string, Tone>>, value: string): Tone {
  return ownValue(table, value) ?? 'neutral';
}
