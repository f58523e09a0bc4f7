/*
 * Gives an event kind the tone of its chip; an unlisted kind comes out neutral.
 */
import { toneOf, type Tone } from '@/ui/tone';

const KIND_TONES: Record<string, Tone> = {
  exam: 'danger',
  trip: 'sky',
  meeting: 'primary',
  holiday: 'success',
  occasion: 'warning',
  virtual: 'violet',
};

export const kindTone = (kind: string): Tone => toneOf(KIND_TONES, kind);
