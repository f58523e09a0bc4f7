import { isPresent, isRecord } from '@/lib/read';

/**
 * The server's text in an answer's envelope: the first present of `message`, `msg` and `detail`,
 * when that one is a text (an object in `message` hides a later `msg`).
 */
export function envelopeText(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const text = [body.message, body.msg, body.detail].find(isPresent);
  return typeof text === 'string' ? text : undefined;
}
