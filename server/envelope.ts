/*
 * Shapes the API's JSON: a success puts its payload under `data`, while a failure sends its body
 * as given.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Every answer of the API wears this one frame. */
export function ok(c: Context, data: unknown, message?: string, status: ContentfulStatusCode = 200) {
  return c.json(message === undefined ? { data } : { data, message }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, body: Record<string, unknown>) {
  return c.json(body, status);
}

export async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    // Arrays, null and bare values become `{}` just as unparsable text does, so callers can read
    // fields and fall back to defaults.
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
