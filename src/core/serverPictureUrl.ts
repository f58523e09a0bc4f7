import { resolvePictureUrl } from '@/lib/pictureUrl';
import { serverOrigin } from './serverUrl';

/** Also lets an inline `data:image` through, so it is for `<img src>` only, never for a link. */
export function serverPictureUrl(value: unknown): string | null {
  return resolvePictureUrl(value, `${serverOrigin()}/`);
}
