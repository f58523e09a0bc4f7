import { apiBaseUrl } from '@/config';
import { resolveHttpUrl } from '@/lib/urls';

/** Relative addresses the server sends ("/files/a.pdf") live on its host, not the app's. */
export function serverOrigin(): string {
  return new URL(apiBaseUrl, window.location.href).origin;
}

/** Every address from the server goes through here, so nothing but a plain web address is ever opened. */
export function serverUrl(value: unknown): string | null {
  return resolveHttpUrl(value, `${serverOrigin()}/`);
}
