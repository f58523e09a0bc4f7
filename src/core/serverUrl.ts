import { apiBaseUrl } from '@/config';
import { resolveHttpUrl } from '@/lib/urls';

/** The server's origin: relative addresses it sends ("/files/a.pdf") live on its own host. */
export function serverOrigin(): string {
  return new URL(apiBaseUrl, window.location.href).origin;
}

/**
 * Every address that comes from the server (files, links, pictures, the PDF, meeting links) goes
 * through here: made absolute against the server, then kept only when it is a plain web address.
 */
export function serverUrl(value: unknown): string | null {
  return resolveHttpUrl(value, `${serverOrigin()}/`);
}
