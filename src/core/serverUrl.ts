import { apiBaseUrl } from '@/config';
import { resolveHttpUrl, resolvePictureUrl } from '@/lib/urls';

/** The server's origin: relative addresses it sends ("/files/a.pdf") live on its own host. */
function serverOrigin(): string {
  return new URL(apiBaseUrl, window.location.href).origin;
}

/**
 * Every address that comes from the server (files, links, pictures, the PDF, meeting links) goes
 * through here: made absolute against the server, then kept only when it is a plain web address.
 */
export function serverUrl(value: unknown): string | null {
  return resolveHttpUrl(value, `${serverOrigin()}/`);
}

/** The address of a picture to show (`<img src>`): as `serverUrl`, or an inline `data:image/...`. Never a link. */
export function serverPictureUrl(value: unknown): string | null {
  return resolvePictureUrl(value, `${serverOrigin()}/`);
}
