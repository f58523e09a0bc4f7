import { isPresent, isRecord } from '@/lib/read';

/** The first field present decides, so an object in `message` hides a later `msg`. */
export function envelopeText(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const text = [body.message, body.msg, body.detail].find(isPresent);
  return typeof text === 'string' ? text : undefined;
}
