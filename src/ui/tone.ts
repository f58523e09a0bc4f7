import { ownValue } from '@/lib/read';

/** Set as `data-tone`; Tone.module.css is the one place that gives each its colours. */
export type Tone = 'neutral' | 'primary' | 'info' | 'sky' | 'violet' | 'success' | 'warning' | 'danger';

export function toneOf(table: Readonly<Record<string, Tone>>, value: string): Tone {
  return ownValue(table, value) ?? 'neutral';
}
