import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';

interface DemoServer {
  url: string;
}

export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  text?: string;
  mode?: 'fail' | 'hang' | 'drop';
  /** With 'drop': how much of the request's body arrives before the connection is cut. */
  afterBytes?: number;
  times?: number;
}

export interface Demo {
  /** Makes the next answer(s) of one API call fail, hang or drop the connection. */
  fault(fault: Fault): Promise<void>;
  /**
   * Cuts every upload to one API call once `afterBytes` of its body are in, until `restore` is
   * called: a browser quietly sends a body again after a reset connection, so one cut is not seen.
   */
  cutUploads(method: string, path: string, afterBytes: number): Promise<{ restore(): Promise<void> }>;
  /** Overwrites members of one feature's demo memory. */
  patchState(module: string, patch: Record<string, unknown>): Promise<void>;
  /** Signs in through the API and stores the token in the page, which is left on a blank page. */
  signIn(page: Page): Promise<string>;
  /** Stores any token text, valid or not. */
  storeToken(page: Page, token: string): Promise<void>;
}

export const DEMO_CODE = '1111';
export const DEMO_PHONE = '09121234567';

export function startServer(
  port: number,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo server did not start')), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /http:\/\/[\d.]+:\d+\//.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[0] });
      }
    });
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
  });
}

export const test = base.extend<{ demo: Demo }, { server: DemoServer }>({
  server: [
    // One demo server per worker keeps the tests of different workers out of each other's way.
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use, workerInfo) => {
      const { child, url } = await startServer(
        Number(process.env.E2E_PORT_BASE || 4310) + workerInfo.parallelIndex,
      );
      await use({ url });
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  demo: async ({ server, request }, use) => {
    await request.post(`${server.url}__demo/reset`);
    const api = (path: string) => `${server.url}api/v1${path}`;
    const storeToken = async (page: Page, token: string) => {
      await page.goto('/__demo/blank');
      await page.evaluate((t) => localStorage.setItem('token', t), token);
    };
    await use({
      async fault(fault) {
        await request.post(`${server.url}__demo/fault`, { data: fault });
      },
      async cutUploads(method, path, afterBytes) {
        await request.post(`${server.url}__demo/fault`, {
          data: { method, path, mode: 'drop', afterBytes, times: 1000 },
        });
        return {
          restore: async () => {
            await request.delete(`${server.url}__demo/fault`);
          },
        };
      },
      async patchState(module, patch) {
        const response = await request.post(`${server.url}__demo/state/${module}`, { data: patch });
        expect(response.ok()).toBe(true);
      },
      async signIn(page) {
        await request.post(api('/auth/otp-send'), { data: { phone: DEMO_PHONE, role: 'student' } });
        const verify = await request.post(api('/auth/otp-verify'), {
          data: { phone: DEMO_PHONE, code: DEMO_CODE },
        });
        const token = (await verify.json()).data.token as string;
        await storeToken(page, token);
        return token;
      },
      storeToken,
    });
  },
});

export { expect };
