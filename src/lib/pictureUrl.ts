import { resolveHttpUrl } from './urls';

// The signature pad sends its pictures inline; no data: address but an image's passes.
const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;

export function resolvePictureUrl(value: unknown, base: string): string | null {
  if (typeof value === 'string' && INLINE_PICTURE.test(value.trim())) return value.trim();
  return resolveHttpUrl(value, base);
}
