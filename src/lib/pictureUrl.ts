import { resolveHttpUrl } from './urls';

// Pictures may come inline, as the signature pad itself sends them; only image types, never a link.
const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/** A picture's address: a web address as `resolveHttpUrl` keeps it, or an inline `data:image/...` one. */
export function resolvePictureUrl(value: unknown, base: string): string | null {
  if (typeof value === 'string' && INLINE_PICTURE.test(value.trim())) return value.trim();
  return resolveHttpUrl(value, base);
}
