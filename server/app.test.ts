// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './app';
import { jsonBody as json, signIn } from './testClient';

/**
 * The static files and the page fallback are mounted only if this folder exists when the server is
 * created, so it is filled before any test runs.
 */
const dist = mkdtempSync(join(tmpdir(), 'norla-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A fresh server for each test keeps sessions, codes and pending faults from leaking between them.
 */
function server() {
  return createDemoServer({ distDir: dist }).app;
}

describe('demo server', () => {
  it('serves app routes with a strict policy, but never the app for an API path', async () => {
    const app = server();
    // No such file exists in the folder, so the request falls through the static handler to
    // index.html.
    const page = await app.request('/exams/take');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="root"');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    const api = await app.request('/api/v2/unknown');
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toContain('application/json');
    // A path with a file extension gets a 404 instead of the page, so a missing script is not
    // answered with HTML.
    expect((await app.request('/assets/missing.js')).status).toBe(404);
  });

  it('answers an unknown token with an expired-token 401 and a known one with the student', async () => {
    const app = server();
    const stale = await app.request('/api/v1/auth/me', { headers: { Authorization: 'Bearer nope' } });
    expect(stale.status).toBe(401);
    expect(((await stale.json()) as { message: string }).message).toContain('توکن');
    const token = await signIn(app);
    const me = await app.request('/api/v1/auth/me', { headers: { Authorization: `Bearer ${token}` } });
    const user = ((await me.json()) as { data: Record<string, unknown> }).data;
    expect(user).toMatchObject({ status: 'active', first_name: 'کیمیا' });
    expect(String(user.avatar)).toMatch(/^http:\/\/localhost\/media\/avatar\.svg$/);
  });

  it('fails the next answer once as told, and forgets sessions on reset', async () => {
    const app = server();
    const token = await signIn(app);
    const auth = { headers: { Authorization: `Bearer ${token}` } };
    await app.request(
      '/__demo/fault',
      json({ method: 'GET', path: '/auth/me', status: 503, body: { message: 'x' } }),
    );
    // The fault was sent without `times`, so it counts for one answer: this request takes it from
    // 1 to 0, and the next one reaches the real route.
    expect((await app.request('/api/v1/auth/me', auth)).status).toBe(503);
    expect((await app.request('/api/v1/auth/me', auth)).status).toBe(200);
    await app.request('/__demo/reset', { method: 'POST' });
    // The reset replaced the core state that held the session, so the same token is now unknown.
    expect((await app.request('/api/v1/auth/me', auth)).status).toBe(401);
  });

  it('refuses a malformed identifier and a wrong code in Persian', async () => {
    const app = server();
    // Too short, and in Persian digits, which the identifier pattern does not match.
    const send = await app.request('/api/v1/auth/otp-send', json({ phone: '۰۹۱۲', role: 'student' }));
    expect(send.status).toBe(422);
    // The refused send stored no code, so only the demo code could pass here.
    const verify = await app.request('/api/v1/auth/otp-verify', json({ phone: '09121234567', code: '0000' }));
    expect(verify.status).toBe(422);
    expect(((await verify.json()) as { message: string }).message).toMatch(/[\u0600-\u06FF]/);
  });
});
