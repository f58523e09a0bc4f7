// For the demo server's own tests: one way to sign in and to call it, instead of a copy per file.
import { createDemoServer, type DemoServerOptions } from './app';
import { DEMO_CODE } from './routes/auth';

export type Json = Record<string, any>;

export type DemoApp = ReturnType<typeof createDemoServer>['app'];

export const DEMO_PHONE = '09121234567';

export function jsonBody(body: unknown, method = 'POST'): RequestInit {
  return { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
}

export async function signIn(app: DemoApp, phone = DEMO_PHONE): Promise<string> {
  const res = await app.request('/api/v1/auth/otp-verify', jsonBody({ phone, code: DEMO_CODE }));
  return ((await res.json()) as Json).data.token as string;
}

/** A fresh demo server with a student signed in; paths are under `/api/v1`. */
export async function signedInDemo(options?: DemoServerOptions) {
  const demo = createDemoServer(options);
  const token = await signIn(demo.app);
  /** The bare answer, with the token unless `auth` is false. */
  const raw = (path: string, init: RequestInit = {}, auth = true) =>
    demo.app.request(`/api/v1${path}`, {
      ...init,
      headers: { ...(auth ? { Authorization: `Bearer ${token}` } : {}), ...init.headers },
    });
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await raw(path, init);
    return { status: res.status, body: (await res.json()) as Json };
  };
  return { ...demo, token, raw, call };
}
