import { resolvePictureUrl } from '@/lib/pictureUrl';
import { serverOrigin } from './serverUrl';

/** The address of a picture to show (`<img src>`): as `serverUrl`, or an inline `data:image/...`. Never a link. */
export function serverPictureUrl(value: unknown): string | null {
  return resolvePictureUrl(value, `${serverOrigin()}/`);
}
