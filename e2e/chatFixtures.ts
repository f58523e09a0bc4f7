import { startServer, test as base } from './fixtures';

/**
 * The journeys of class chat run against the build with chat switched on (`npm run build:chat`,
 * in dist-chat/), served by a demo server of its own on ports 50 above the others'.
 */
export const test = base.extend<object, { server: { url: string } }>({
  // Chromium's own test microphone stands in for the student's.
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          '--autoplay-policy=no-user-gesture-required',
        ],
      }),
    { scope: 'worker' },
  ],
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use, workerInfo) => {
      const { child, url } = await startServer(
        Number(process.env.E2E_PORT_BASE || 4310) + 50 + workerInfo.parallelIndex,
        { NORLA_DIST: 'dist-chat' },
      );
      await use({ url });
      child.kill();
    },
    { scope: 'worker' },
  ],
});

export { expect } from './fixtures';

/** Text records of the demo's room 1, `count` of them five minutes apart, in runs of three by one classmate. */
export function longHistory(count: number, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    room_id: 1,
    type: 'text',
    body: `پیام شماره ${i + 1}`,
    media_id: null,
    sender_id: Math.floor(i / 3) % 2 === 0 ? 2001 : 2002,
    is_pinned: false,
    reply_to_id: null,
    deleted: false,
    seen_count: 0,
    sent_at: now - (count - i) * 5 * 60_000,
  }));
}
