// Not a test, since timings vary by machine.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Kilobits a second. At 400 up, a photo of exactly the 600 KiB goal needs 614,400 × 8 / 400,000 ≈
 * 12.3 s, which leaves under 3 s of the 15 s toast goal for everything else.
 */
export const LINK = { upKbit: 400, downKbit: 1600, roundTripMs: 400 };
export const GOALS = { photoBytes: 600 * 1024, toastMs: 15_000, longTaskMs: 100 };

/**
 * The app's own visible texts, by which the steps below find their controls; if one changes in the
 * app, its step waits until it times out.
 */
const ASSIGNMENT = /حل تمرینهای فصل ۲/;
const FORM = 'تحویل تکلیف';
const ADD_FILES = 'افزودن فایل (عکس تکلیف، PDF و...)';
const SEND = 'ارسال تحویل';
const DONE = 'پاسخ شما ثبت شد';
const PHOTO_NAME = 'IMG_20261004_101512.jpg';

/** Photo-like (sky gradient, shapes, sensor grain), so that it compresses as a real photo does. */
async function makePhoto(page) {
  // The JPEG comes back from the page as base64 text and is turned into bytes again in Node.
  const base64 = await page.evaluate(async () => {
    const width = 4000;
    const height = 3000;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    const sky = context.createLinearGradient(0, 0, width * 0.4, height);
    sky.addColorStop(0, '#4a78b0');
    sky.addColorStop(0.55, '#c9d8e0');
    sky.addColorStop(1, '#6b5a3a');
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    // A fixed seed, so that runs draw the same shapes and grain and their sizes can be compared.
    // `>>> 0` keeps the seed within 32 unsigned bits, which puts the quotient at 0 or above and
    // below 1.
    let seed = 20261004;
    const random = () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    for (let i = 0; i < 400; i += 1) {
      context.fillStyle = `hsla(${Math.floor(random() * 360)}, 40%, ${30 + random() * 40}%, 0.35)`;
      context.beginPath();
      context.arc(random() * width, random() * height, 20 + random() * 300, 0, Math.PI * 2);
      context.fill();
    }
    const image = context.getImageData(0, 0, width, height);
    for (let i = 0; i < image.data.length; i += 4) {
      // Between -20 and +20, the same for red, green and blue, so the noise changes brightness and
      // not hue. The pixel array clamps sums to 0–255; the fourth byte, alpha, is left alone.
      const grain = (random() - 0.5) * 40;
      image.data[i] += grain;
      image.data[i + 1] += grain;
      image.data[i + 2] += grain;
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // In slices of 32,768 bytes, since spreading a whole photo into one call could pass the
    // engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

// Runs in the page before its own code: long tasks, and what each multipart upload carried.
function watchPage() {
  window.__bench = { longTasks: [], uploads: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const send = XMLHttpRequest.prototype.send;
  // A plain function and not an arrow, because `this` must be the request being sent. Bodies other
  // than FormData go straight through unrecorded.
  XMLHttpRequest.prototype.send = function (body) {
    if (body instanceof FormData) {
      const upload = { at: performance.now(), files: [], body: 0 };
      for (const [, value] of body.entries()) {
        if (value instanceof File)
          upload.files.push({ name: value.name, type: value.type, size: value.size });
      }
      // The total is that of the encoded request, multipart boundaries and fields included, so it
      // exceeds the file's size. It stays 0 if no progress event gives a length.
      this.upload.addEventListener('progress', (event) => {
        if (event.lengthComputable) upload.body = event.total;
      });
      window.__bench.uploads.push(upload);
    }
    return send.call(this, body);
  };
}

/**
 * Times one delivery of a photo, from picking the file to the success toast. The order matters:
 * the token is stored before the app's page opens, and the link is slowed after the form is shown,
 * so that neither signing in nor loading the app counts.
 */
export async function measureUpload({ origin, token, launch }) {
  const browser = await chromium.launch({ headless: true, ...launch });
  const folder = mkdtempSync(join(tmpdir(), 'norla-bench-photo-'));
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      ignoreHTTPSErrors: true,
      isMobile: true,
      hasTouch: true,
    });
    // A page of its own on the app's origin: the token it stores is shared with the next page
    // through the context, and the work of drawing the photo stays out of that page's long tasks.
    const maker = await context.newPage();
    await maker.goto(`${origin}/__demo/blank`);
    const photo = await makePhoto(maker);
    // Picked from a file as a phone's picker gives it: handed over as bytes, the page itself would
    // build the file, in a task of its own that the student never has.
    const photoPath = join(folder, PHOTO_NAME);
    writeFileSync(photoPath, photo);
    await maker.evaluate((t) => localStorage.setItem('token', t), token);
    await maker.close();

    const page = await context.newPage();
    await page.addInitScript(watchPage);
    await page.goto(`${origin}/assignments`);
    await page.getByRole('button', { name: ASSIGNMENT }).click();
    const form = page.getByRole('form', { name: FORM });
    await form.waitFor();

    // The protocol takes bytes a second, hence the division by 8: 400 kbit/s up becomes 50,000.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LINK.roundTripMs,
      uploadThroughput: (LINK.upKbit * 1000) / 8,
      downloadThroughput: (LINK.downKbit * 1000) / 8,
    });
    // Two clocks for two uses: the page's, to compare with the start of its long tasks, and
    // Node's, to time the toast as seen from outside.
    const pickedAt = await page.evaluate(() => performance.now());
    const started = Date.now();
    await form.getByLabel(ADD_FILES).setInputFiles(photoPath);
    await form.getByRole('button', { name: SEND }).click();
    // Ten minutes, far beyond the goal, so that a slow upload is still measured and reported as a
    // number.
    await page.getByRole('status').filter({ hasText: DONE }).waitFor({ timeout: 600_000 });
    const toastMs = Date.now() - started;

    const seen = await page.evaluate(() => window.__bench);
    // Tasks begun before the file was picked belong to loading the app and are dropped.
    const tasks = seen.longTasks.filter((task) => task.start >= pickedAt);
    // The last multipart request is the one reported; without any, the sizes and the name below
    // come out as null.
    const upload = seen.uploads.at(-1);
    const sentPhoto = upload?.files.find((file) => file.type.startsWith('image/'));
    return {
      rawBytes: photo.length,
      photoBytes: sentPhoto?.size ?? null,
      photoName: sentPhoto?.name ?? null,
      bodyBytes: upload?.body ?? null,
      toastMs,
      longestTaskMs: tasks.length ? Math.max(...tasks.map((task) => task.duration)) : 0,
      longTasks: tasks.length,
    };
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Each row holds the measure, the value for the photo as taken, the measured value and the goal.
 * Sizes switch unit at 1 MiB: 614,400 bytes read as 600 KiB, 1,572,864 as 1.50 MiB.
 */
export function uploadRows(result) {
  const kb = (n) =>
    n === null
      ? '?'
      : n >= 1024 * 1024
        ? `${(n / 1024 / 1024).toFixed(2)} MiB`
        : `${(n / 1024).toFixed(0)} KiB`;
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  // As taken, the photo would need its bytes at the link's rate and a round trip or two more.
  const rawMs = (result.rawBytes * 8) / LINK.upKbit + 2 * LINK.roundTripMs;
  // Browsers report a task as long from 50 ms up, so an empty list means none passed that mark,
  // not that nothing ran.
  const longest = result.longTasks ? `${Math.round(result.longestTaskMs)} ms` : 'none over 50 ms';
  return [
    ['photo bytes sent', kb(result.rawBytes), kb(result.photoBytes), `≤ ${kb(GOALS.photoBytes)}`],
    ['request body', '', kb(result.bodyBytes), ''],
    [
      'time to the success toast',
      `~${seconds(rawMs)} (its bytes alone)`,
      seconds(result.toastMs),
      `< ${seconds(GOALS.toastMs)}`,
    ],
    ['longest main-thread task', '', longest, `≤ ${GOALS.longTaskMs} ms`],
    ['file name sent', PHOTO_NAME, result.photoName ?? '?', ''],
  ];
}
