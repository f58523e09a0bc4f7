/*
 * Checks the voice form: a duration is rounded to whole seconds but at least 1, so 0.4 goes as
 * "1", while 0 or null leaves the part out.
 */
import { describe, expect, it } from 'vitest';
import { sendForm } from './sendForm';

describe('send form', () => {
  it.each([
    [0.4, '1'],
    [2.6, '3'],
    [0, null],
    [null, null],
  ])('sends a voice take of %s seconds with duration %s', (duration, sent) => {
    const form = sendForm({ type: 'voice', file: new Blob(['a'], { type: 'audio/webm' }), duration }, 'u');
    expect(form.get('duration')).toBe(sent);
    expect((form.get('voice') as File).name).toBe('voice.webm');
    expect(form.get('body')).toBeNull();
  });
});
