export type KindTone = 'red' | 'sky' | 'primary' | 'green' | 'amber' | 'violet' | 'grey';

const tones: Record<string, KindTone> = {
  exam: 'red',
  trip: 'sky',
  meeting: 'primary',
  holiday: 'green',
  occasion: 'amber',
  virtual: 'violet',
};

/** The chip colour of an event's kind; any kind not known here is grey. */
export function kindTone(kind: string): KindTone {
  return Object.hasOwn(tones, kind) ? tones[kind]! : 'grey';
}
