// Not a test, since timings vary by machine. Run alone it builds dist-chat/ first (BENCH_NO_BUILD=1
// uses the one there; BENCH_CHAT_DIST names another build folder).
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath, printTable } from './benchLink.mjs';

export const SIZES = [200, 2_000, 10_000];
export const GOALS = { pollMs: 16, openMs: 500 };
const CPU_SLOWDOWN = 4;
const ROOM = 1;
const LESSON = 'ریاضی ۱';
const EMPTY = 'هنوز پیامی در این گروه نیست 👋';
const PHONE = '09121234567';
const CODE = '1111';
// Members of the demo's seed, and its media (the demo keeps them when messages are replaced).
const CLASSMATES = [2001, 2002, 2003];
const TEACHER = 3001;
const STUDENT = 1042;
const MEDIA = { picture: 'm-pic-1', file: 'm-pdf-1', voice: 'm-voice-1' };

const line = (n) => `پیام شماره ${n}`;

/** Like the seed's: runs of one sender, replies and media now and then, over many days. */
export function chatHistory(count, now = Date.now()) {
  const messages = [];
  for (let id = 1; id <= count; id += 1) {
    const back = count - id;
    const sender = id % 7 === 0 ? STUDENT : id % 11 === 0 ? TEACHER : CLASSMATES[Math.floor(id / 3) % 3];
    const kind = id % 23 === 0 ? 'picture' : id % 37 === 0 ? 'file' : id % 53 === 0 ? 'voice' : 'text';
    messages.push({
      id,
      room_id: ROOM,
      type: kind === 'picture' || kind === 'file' ? 'file' : kind,
      body: kind === 'text' ? line(id) : kind === 'file' ? 'برگه تمرین' : null,
      media_id: kind === 'text' ? null : MEDIA[kind],
      sender_id: sender,
      is_pinned: false,
      reply_to_id: id % 17 === 0 && id > 1 ? id - 1 : null,
      deleted: id % 97 === 0,
      seen_count: sender === STUDENT ? 5 : 0,
      // Five minutes apart: ten thousand run over about five weeks, with a day pill for each day.
      sent_at: now - back * 5 * 60_000 - 60_000,
    });
  }
  return messages;
}

/** The demo's controls over plain HTTP, for a caller that brings none. */
export function demoControls(baseUrl) {
  const post = (path, body) =>
    fetch(new URL(path, baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    }).then((r) => r.json());
  return {
    async patchState(module, patch) {
      const answer = await post(`__demo/state/${module}`, patch);
      if (!answer.ok) throw new Error(`the demo refused the ${module} patch`);
    },
    async signIn(page) {
      await post('api/v1/auth/otp-send', { phone: PHONE, role: 'student' });
      const token = (await post('api/v1/auth/otp-verify', { phone: PHONE, code: CODE })).data.token;
      await page.goto(new URL('__demo/blank', baseUrl).href);
      await page.evaluate((t) => localStorage.setItem('token', t), token);
      return token;
    },
  };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Looks only at the last few items, so that its own cost does not grow with the thread. */
function frameShowing(page, text) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const check = () => {
          const list = document.querySelector('[aria-label="پیامها"]');
          let item = list?.lastElementChild;
          for (let i = 0; item && i < 4; i += 1, item = item.previousElementSibling) {
            if (!item.textContent.includes(wanted)) continue;
            const seen = item.getBoundingClientRect();
            const view = list.parentElement.getBoundingClientRect();
            if (seen.bottom > view.top && seen.top < view.bottom + 1) return resolve(performance.now());
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    text,
  );
}

/** Holds the next request to `pattern` until `release`; the ones after it pass. */
async function holdPoll(page, pattern) {
  let caught;
  const seen = new Promise((resolve) => {
    caught = resolve;
  });
  let letGo;
  const gate = new Promise((resolve) => {
    letGo = resolve;
  });
  await page.route(
    pattern,
    async (route) => {
      caught();
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return {
    caught: seen,
    async release() {
      letGo();
    },
  };
}

function answersSoFar(page, afterId) {
  return page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(`/chat/rooms/1/messages?after_id=${after}`)).length,
    afterId,
  );
}

function answerEnd(page, afterId) {
  return page.evaluate((after) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(`/chat/rooms/1/messages?after_id=${after}`));
    return entries.at(-1)?.responseEnd ?? null;
  }, afterId);
}

/**
 * Measures one room size in a fresh page. `demo` offers `patchState(module, patch)` and
 * `signIn(page)` (the journeys' fixture or `demoControls`).
 */
async function measureSize(context, baseUrl, demo, count) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Every poll keeps its timing entry, however many come.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  try {
    await demo.patchState('chat', { messages: [], nextId: 1, chatterEveryMs: 0 });
    await demo.signIn(page);
    await page.goto(new URL('chat', baseUrl).href);
    await page.getByRole('button', { name: new RegExp(LESSON) }).click();
    await page.getByText(EMPTY).waitFor();
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The whole history arrives in one answer to the open, empty thread, which is its opening render.
    const history = chatHistory(count);
    await demo.patchState('chat', { messages: history, nextId: count + 1 });
    const shownAt = await frameShowing(page, line(count));
    const arrivedAt = await answerEnd(page, 0);
    const openMs = arrivedAt === null ? NaN : shownAt - arrivedAt;

    // Let the thread settle (pictures near the end, rows mounted around the view), then an idle span.
    await page.waitForTimeout(2_000);
    const idleStart = await taskSeconds(cdp);
    const idleWall = Date.now();
    await page.waitForTimeout(3_000);
    const idleMsPerSecond =
      (((await taskSeconds(cdp)) - idleStart) * 1000) / ((Date.now() - idleWall) / 1000);

    // One classmate writes; the next poll is held until the count is taken, then let through.
    const next = count + 1;
    const written = {
      ...history.at(-1),
      id: next,
      body: line(next),
      type: 'text',
      media_id: null,
      sender_id: 2001,
      sent_at: Date.now(),
      deleted: false,
      reply_to_id: null,
    };
    const pattern = `**/chat/rooms/${ROOM}/messages?after_id=${count}`;
    // An empty poll first: the floor of any poll (the request, its answer, the timers around it).
    const empty = await holdPoll(page, pattern);
    await empty.caught;
    const emptyBefore = await taskSeconds(cdp);
    const answered = answersSoFar(page, count);
    const emptyDone = page.evaluate(
      ([after, seen]) =>
        new Promise((resolve) => {
          const check = () =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes(`/chat/rooms/1/messages?after_id=${after}`)).length > seen
              ? requestAnimationFrame(() => setTimeout(resolve, 0))
              : requestAnimationFrame(check);
          check();
        }),
      [count, await answered],
    );
    await empty.release();
    await emptyDone;
    const emptyPollMs = ((await taskSeconds(cdp)) - emptyBefore) * 1000;

    const held = await holdPoll(page, pattern);
    await demo.patchState('chat', { messages: [...history, written], nextId: next + 1 });
    await held.caught;
    const before = await taskSeconds(cdp);
    const shown = frameShowing(page, line(next));
    await held.release();
    await shown;
    // The frame after the one that shows it: layout and paint of that frame are in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const pollMs = ((await taskSeconds(cdp)) - before) * 1000;
    return { count, openMs, pollMs, emptyPollMs, idleMsPerSecond };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await page.close();
  }
}

/**
 * The figures for every size. `target` is a browser (a phone-sized context is made in it) or a
 * page (its context is used); `baseUrl` the demo server serving dist-chat/.
 */
export async function measureChatPolls(target, baseUrl, demo = demoControls(baseUrl), sizes = SIZES) {
  const ownContext = typeof target.newContext === 'function';
  const context = ownContext
    ? await target.newContext({
        viewport: { width: 360, height: 800 },
        locale: 'fa-IR',
        timezoneId: 'Asia/Tehran',
        isMobile: true,
        hasTouch: true,
        ignoreHTTPSErrors: true,
      })
    : target.context();
  try {
    const results = [];
    for (const count of sizes) results.push(await measureSize(context, baseUrl, demo, count));
    return results;
  } finally {
    if (ownContext) await context.close();
  }
}

export function chatRows(results) {
  const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '?');
  return results.map((r) => [
    r.count.toLocaleString('en'),
    ms(r.openMs),
    ms(r.pollMs),
    ms(r.emptyPollMs),
    `${Math.round(r.idleMsPerSecond)} ms/s`,
  ]);
}

export const CHAT_HEAD = ['messages', 'newest painted', 'one-message poll', 'empty poll', 'idle main thread'];

async function main() {
  const root = join(import.meta.dirname, '..');
  const port = Number(process.env.BENCH_CHAT_PORT || 4394);
  if (!process.env.BENCH_NO_BUILD)
    execFileSync('npm', ['run', 'build:chat'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      NORLA_DIST: process.env.BENCH_CHAT_DIST || 'dist-chat',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes(`:${port}`)) resolve();
    });
    server.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
  });
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ headless: true, executablePath: chromiumPath(), args });
  try {
    const baseUrl = `http://127.0.0.1:${port}/`;
    await fetch(`${baseUrl}__demo/reset`, { method: 'POST' });
    const sizes = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : SIZES;
    const results = await measureChatPolls(browser, baseUrl, demoControls(baseUrl), sizes);
    console.log(
      `class chat, CPU ${CPU_SLOWDOWN}x slower (goals: poll ≤ ${GOALS.pollMs} ms, newest ≤ ${GOALS.openMs} ms at 10,000)`,
    );
    printTable(CHAT_HEAD, chatRows(results));
  } finally {
    await browser.close();
    server.kill();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
