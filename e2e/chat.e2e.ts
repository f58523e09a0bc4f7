/*
 * Browser tests of the class chat: the room list, a thread with its kinds of messages, sending
 * text, files and voice, and long histories. `openRoom` signs in and enters a room by its lesson,
 * with classmates silent unless a test asks for chatter. Sends that must happen once are counted
 * from the page's requests, as a second one might not show on the screen. Slow and broken links
 * are made with DevTools throttling and `demo.cutUploads`, and the PNG helpers build a picture
 * heavy enough for its upload to be watched. Tests of time limits install Playwright's clock
 * before the page loads.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, longHistory, test } from './chatFixtures';
import { axe } from './axe';
import type { Demo } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const thread = (page: Page) => page.getByRole('list', { name: 'پیامها' });
const composer = (page: Page) => page.getByRole('textbox', { name: 'پیام خود را بنویسید…' });
/**
 * The calendar and the time zone are both fixed, so the text does not depend on the zone of the
 * machine that runs the tests.
 */
const dayText = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  day: 'numeric',
  month: 'long',
  timeZone: 'Asia/Tehran',
});
/** The day pill of a message sent that many minutes ago, as the server words it. */
const dayPill = (minutesAgo: number) => dayText.format(Date.now() - minutesAgo * 60_000);

// Granted for this whole file, so that a recording starts without a permission prompt that no test
// would answer.
test.use({ permissions: ['microphone'] });

/**
 * The usual CRC-32 lookup table: each byte value is run through eight shift steps ahead of time.
 * Entry 0 stays 0 and entry 1 comes out as 0x77073096. The `>>> 0` turns the signed result of the
 * bit operations into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The checksum PNG asks for: it starts with all bits set, takes one byte at a time through the
 * table, and inverts the result. For the four bytes "IEND" this gives 0xae426082. Without the last
 * `>>> 0` the number could be negative, and `writeUInt32BE` would throw.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG block: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together. An empty IEND is therefore 12 bytes long, with a length
 * of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}
/** A real photo-sized PNG of noise: large in bytes, and nothing a shrink could make much smaller. */
function noisePicture(width: number, height: number): Buffer {
  // The header is 13 bytes: width and height with four each, then one byte each for depth, colour
  // type, compression, filter and interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel in plain RGB, which is why a pixel takes three bytes in the rows below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, where 0 means unfiltered. At 600×400 this makes 400 × (1 +
  // 1800) = 720,400 bytes, the ۰٫۷ megabytes the upload test expects to read.
  const rows = Buffer.concat(
    Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), randomBytes(width * 3)])),
  );
  // The eight-byte PNG signature comes first, then the blocks in the order the format asks for.
  // Level 0 stores the pixels without compressing them.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Opens a room from the list and returns once its thread shows. `chatter` is the gap in
 * milliseconds between classmates' messages. At 0 none are written, so counts and the last item
 * stay put. The lesson becomes a pattern because a room's button holds more than its name.
 */
async function openRoom(page: Page, demo: Demo, lesson = 'ریاضی ۱', chatter = 0) {
  await demo.patchState('chat', { chatterEveryMs: chatter, chatterAt: Date.now() });
  await demo.signIn(page);
  await page.goto('/chat');
  await page.getByRole('button', { name: new RegExp(lesson) }).click();
  await expect(page).toHaveURL(/\/chat\/thread$/);
  await expect(page.getByRole('heading', { name: lesson })).toBeVisible();
  await expect(thread(page)).toBeVisible();
}

test('the room list shows every group and finds one by its class', async ({ page, demo }) => {
  // With classmates silent, the order of the rooms and the last message shown in each cannot
  // change during the test.
  await demo.patchState('chat', { chatterEveryMs: 0 });
  await demo.signIn(page);
  await page.goto('/chat');
  await expect(page.getByRole('heading', { name: 'گفتگوی کلاسی' })).toBeVisible();
  const rows = page.getByRole('main').getByRole('button');
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText('ریاضی ۱');
  await expect(rows.first()).toContainText('نظرسنجی: کلاس جبرانی پنجشنبه؟');
  await expect(page.getByRole('button', { name: /عربی/ })).toContainText('هنوز پیامی در این گروه نیست');
  expect((await axe(page)).violations).toEqual([]);

  const search = page.getByRole('searchbox', { name: 'جستوجوی درس یا کلاس…' });
  // The words typed are a class, and the room they find is chemistry: the search looks at the
  // class as well as the lesson.
  await search.fill('دهم ریاضی ۲');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('شیمی ۱');
  await search.fill('تاریخ');
  await expect(page.getByText('موردی یافت نشد.')).toBeVisible();
  // Spaces alone count as no search, so the eight rooms return instead of the "not found" text.
  await search.fill('   ');
  await expect(rows).toHaveCount(8);
});

test('a thread shows its runs, pins, media and odd records without widening the page', async ({
  page,
  demo,
}) => {
  await openRoom(page, demo);
  await expect(page.getByText('📌 پیام سنجاقشده')).toBeVisible();
  await expect(thread(page).getByText('این پیام حذف شد')).toBeVisible();
  await expect(thread(page).getByText('نظرسنجی: کلاس جبرانی پنجشنبه؟')).toBeVisible();
  await expect(thread(page).getByRole('img', { name: 'نمودار.svg' })).toBeVisible();
  await expect(thread(page).getByRole('button', { name: 'دریافت فایل: تمرینهای فصل ۲.pdf' })).toContainText(
    'کیلوبایت',
  );
  // The thread runs over two days: yesterday's first message and today's each open with their day.
  for (const minutesAgo of [24 * 60 + 300, 50])
    await expect(thread(page).getByText(dayPill(minutesAgo), { exact: true })).toBeVisible();
  // Long names or wide media must wrap or shrink: anything that sticks out would push this above
  // 360.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
  expect((await axe(page)).violations).toEqual([]);

  // The file is handed to the browser as a download under its own bare name.
  const download = page.waitForEvent('download');
  await thread(page).getByRole('button', { name: 'دریافت فایل: تمرینهای فصل ۲.pdf' }).click();
  expect((await download).suggestedFilename()).toBe('تمرینهای فصل ۲.pdf');
  // Tapping a file downloads it and does not open the message's action sheet as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('send a text, answer a message, delete an own one and report another, each once however tapped', async ({
  page,
  demo,
}) => {
  await openRoom(page, demo);
  // Collects the method of each request to a single message, meaning a delete or a report. Sends
  // go to `/chat/rooms/…` and are not counted here.
  const actions: string[] = [];
  page.on('request', (request) => {
    if (/\/chat\/messages\/\d+/.test(request.url())) actions.push(request.method());
  });
  await composer(page).fill('  سلام به همه  ');
  await composer(page).press('Enter');
  await expect(composer(page)).toHaveValue('');
  // The `^` shows that the spaces typed around the text were cut off before it was sent.
  const mine = thread(page).getByRole('button', { name: /^سلام به همه/ });
  await expect(mine).toBeVisible();

  await thread(page)
    .getByRole('button', { name: /چشم خانم، ممنون/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'اقدام روی پیام' });
  await expect(sheet).toBeVisible();
  expect((await axe(page)).violations).toEqual([]);
  await sheet.getByRole('button', { name: 'پاسخ به این پیام' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('پاسخ به سارا نوری')).toBeVisible();
  await composer(page).fill('خواهش میکنم');
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  const answer = thread(page).getByRole('button', { name: /خواهش میکنم/ });
  await expect(answer).toContainText('سارا نوری');
  await expect(answer).toContainText('چشم خانم، ممنون');
  await expect(page.getByText('پاسخ به سارا نوری')).toHaveCount(0);

  await mine.click();
  // A student's own message offers deleting but not reporting. The classmate's message further
  // down is checked for the reverse.
  await expect(sheet.getByRole('button', { name: 'گزارش به مدرسه' })).toHaveCount(0);
  // The sheet may still be open for the second tap of a double tap. The list of requests at the
  // end shows whether that tap sent anything.
  await sheet.getByRole('button', { name: 'حذف پیام من' }).dblclick();
  await expect(toast(page, 'پیام حذف شد')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(thread(page).getByText('سلام به همه')).toHaveCount(0);

  // The same words may stand in more than one message, for instance where one quotes another, so
  // the first match is taken.
  await thread(page)
    .getByRole('button', { name: /سوال ۷ رو کسی حل کرده؟/ })
    .first()
    .click();
  await expect(sheet.getByRole('button', { name: 'حذف پیام من' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'گزارش به مدرسه' }).dblclick();
  await expect(toast(page, 'گزارش شما به مدرسه ارسال شد')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // A second request would have been refused with "پیام پیدا نشد" or filed the report twice.
  expect(actions).toEqual(['DELETE', 'POST']);
  await expect(toast(page, 'پیام پیدا نشد')).toHaveCount(0);
});

test('a failed send keeps the text, then a file goes out and comes back', async ({ page, demo }) => {
  await openRoom(page, demo);
  await demo.fault({
    method: 'POST',
    path: '/chat/rooms/1/messages',
    status: 500,
    body: { message: 'سرور در دسترس نیست' },
  });
  await composer(page).fill('پیامی که نمیرسد');
  await composer(page).press('Enter');
  await expect(toast(page, 'سرور در دسترس نیست')).toBeVisible();
  await expect(composer(page)).toHaveValue('پیامی که نمیرسد');
  await expect(thread(page).getByText('ارسال نشد')).toBeVisible();
  // The fault is not lifted anywhere, so it must answer one request only. This second Enter sends
  // the text kept in the box.
  await composer(page).press('Enter');
  await expect(thread(page).getByRole('button', { name: /^پیامی که نمیرسد/ })).toBeVisible();
  // The note of the failed try goes once the text is through, so the thread does not show it as
  // both sent and unsent.
  await expect(thread(page).getByText('ارسال نشد')).toHaveCount(0);

  await page.getByLabel('پیوست فایل').setInputFiles({
    name: 'خلاصه.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(3000, 1),
  });
  const tile = thread(page).getByRole('button', { name: 'دریافت فایل: خلاصه.pdf' });
  // 3000 bytes read as 3 whether counted in thousands or rounded from 2.93 KiB.
  await expect(tile).toContainText('3 کیلوبایت');
});

test('record a voice message with the microphone and play it back', async ({ page, demo }) => {
  await openRoom(page, demo);
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/chat/rooms/1/messages')) sends.push('voice');
  });
  const players = thread(page).getByRole('button', { name: 'پخش پیام صوتی' });
  // The demo's thread already holds one voice message, so the new one must make it two.
  await expect(players).toHaveCount(1);
  await page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await expect(page.getByText('در حال ضبط…')).toBeVisible();
  // Waiting for the first second makes sure there is some sound to send.
  await expect(page.getByRole('timer')).toHaveText('00:01');
  // Both taps of a double tap land while the recorder is still handing its last audio over.
  await page.getByRole('button', { name: 'ارسال', exact: true }).dblclick();
  await expect(page.getByText('در حال ضبط…')).toHaveCount(0);
  await expect(players).toHaveCount(2);
  // Two players in the thread might hide a second request that was refused, so the requests are
  // counted too.
  expect(sends).toEqual(['voice']);

  // The thread ends with its newest message, which is the one just sent.
  const own = thread(page).getByRole('listitem').last();
  const play = own.getByRole('button', { name: 'پخش پیام صوتی' });
  await expect(play).toBeVisible();
  await play.click();
  await expect(own.getByRole('button', { name: 'توقف پخش' })).toBeVisible();
  expect((await axe(page)).violations).toEqual([]);
});

test('at the two-minute limit the take is sent by itself', async ({ page, demo }) => {
  // Installed before the page loads, so that the recorder's timers run on the clock the test
  // controls.
  await page.clock.install();
  await openRoom(page, demo);
  await page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await expect(page.getByText('در حال ضبط…')).toBeVisible();
  // Passes two minutes without waiting for them, firing the page's timers on the way. Nobody taps
  // send: the limit has to do it.
  await page.clock.runFor(120_000);
  await expect(page.getByText('در حال ضبط…')).toHaveCount(0);
  const own = thread(page).getByRole('listitem').last();
  await expect(own.getByRole('button', { name: 'پخش پیام صوتی' })).toBeVisible();
  // The length shown is the limit itself, 120 seconds.
  await expect(own).toContainText('02:00');
});

test('a classmate’s message found by the poll appears once, without moving a student who reads older ones', async ({
  page,
  demo,
}) => {
  await openRoom(page, demo, 'ریاضی ۱', 2500);
  // The parent of the list is the box that scrolls, so positions are read and set there.
  const area = thread(page).locator('..');
  // Moves to the oldest messages before the new one arrives, to stand for a student who is reading
  // back.
  await area.evaluate((element) => element.scrollTo(0, 0));
  const first = thread(page).getByText('کسی جواب تمرین ۴ رو داره؟');
  // The wait is longer than usual because the message has to be written first and then found by
  // the next poll.
  await expect(first).toHaveCount(1, { timeout: 10_000 });
  // Later polls bring the next message, never the first one again.
  await expect(thread(page).getByText('فردا کلاس جبرانی ساعت چنده؟')).toHaveCount(1, { timeout: 10_000 });
  await expect(first).toHaveCount(1);
  // Being taken down to the new message would make this far larger. The 50 px leave room for small
  // shifts.
  expect(await area.evaluate((element) => element.scrollTop)).toBeLessThan(50);

  // Their own message brings them down to the newest.
  await composer(page).fill('من هم هستم');
  await composer(page).press('Enter');
  await expect(thread(page).getByRole('button', { name: /^من هم هستم/ })).toBeInViewport();
});

test('a picture on a slow link shows its progress, can be cancelled, survives a cut and goes on a second tap', async ({
  page,
  demo,
}) => {
  await openRoom(page, demo);
  // Unlike `demo.cutUploads`, which acts on the server's side, this session changes the link as
  // the browser sees it. It works in Chromium only.
  const link = await page.context().newCDPSession(page);
  await link.send('Network.enable');
  // About 50 kB/s up, as on a weak mobile signal.
  const throttle = (up: number, offline = false) =>
    link.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: up,
    });
  // The picture is 720,400 bytes, so at 51,200 bytes a second it takes about 14 seconds: enough
  // for the checks and the cancel below.
  await throttle(50 * 1024);
  await composer(page).fill('عکس تخته');
  const picture = { name: 'تخته.png', mimeType: 'image/png', buffer: noisePicture(600, 400) };
  const bar = page.getByRole('progressbar', { name: 'پیشرفت ارسال' });
  const held = page.getByRole('group', { name: 'ارسال نشد' });
  const networkToast = toast(page, 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.');

  await page.getByLabel('پیوست فایل').setInputFiles(picture);
  await expect(bar).toBeVisible();
  await expect(page.getByText(/از ۰٫۷ مگابایت$/)).toBeVisible();
  // Waits until the bar has moved, so the cancel stops an upload that is under way and not one
  // about to begin.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(5);
  expect((await axe(page)).violations).toEqual([]);
  await page.getByRole('button', { name: 'لغو ارسال' }).click();
  await expect(bar).toHaveCount(0);
  await expect(held).toContainText('تخته.png');
  // The cancel button disappears along with the bar, so the focus moves to the retry button and a
  // keyboard user keeps their place.
  await expect(held.getByRole('button', { name: 'ارسال دوباره' })).toBeFocused();
  // The text in the box is a separate draft: it neither goes out with the picture nor is lost when
  // the picture is stopped.
  await expect(composer(page)).toHaveValue('عکس تخته');
  // Stopped, not failed: no toast, and nothing of it left in the thread.
  await expect(thread(page).getByText(/ارسال نشد|تخته/)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: /ارسال|خطا|زمان/ })).toHaveCount(0);

  // The link dies a third of the way through the next try, and the phone has lost its signal.
  const cut = await demo.cutUploads('POST', '/chat/rooms/1/messages', 250_000);
  await held.getByRole('button', { name: 'ارسال دوباره' }).click();
  // Going offline has to wait for the upload to start, or the browser would refuse it outright and
  // the cut would not be tried.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(5);
  await throttle(50 * 1024, true);
  await expect(networkToast).toBeVisible();
  await expect(bar).toHaveCount(0);
  await expect(held).toContainText('تخته.png');
  await expect(composer(page)).toHaveValue('عکس تخته');

  // The signal is back.
  await cut.restore();
  // Both hindrances must go: the line above lifts the server's cut, and this one ends the offline
  // state and the speed limit, since `offline` falls back to false.
  await throttle(-1);
  await held.getByRole('button', { name: 'ارسال دوباره' }).click();
  await expect(thread(page).getByRole('img', { name: 'تخته.png' })).toBeVisible();
  // Once the retry has gone through, the held picture is let go, so it cannot be sent a second
  // time from there.
  await expect(held).toHaveCount(0);
  await expect(composer(page)).toHaveValue('عکس تخته');
});

test('a file on its way shows its bar and its cancel in its own room only', async ({ page, demo }) => {
  await openRoom(page, demo);
  const link = await page.context().newCDPSession(page);
  await link.send('Network.enable');
  await link.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 50 * 1024,
  });
  const bar = page.getByRole('progressbar', { name: 'پیشرفت ارسال' });
  const cancel = page.getByRole('button', { name: 'لغو ارسال' });
  // Goes from one room to another through the list. The heading tells when the new room is open.
  const enter = async (lesson: string) => {
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: new RegExp(lesson) }).click();
    await expect(page.getByRole('heading', { name: lesson })).toBeVisible();
  };
  // 700 KiB at 50 KiB a second takes 14 seconds. The visit to the other room and the way back must
  // fit into that.
  await page.getByLabel('پیوست فایل').setInputFiles({
    name: 'جزوه کامل.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(700 * 1024, 0x41),
  });
  await expect(bar).toBeVisible();

  await enter('زبان انگلیسی');
  // The other room has to be on the screen before the two zero counts below mean anything.
  await expect(composer(page)).toBeVisible();
  await expect(bar).toHaveCount(0);
  await expect(cancel).toHaveCount(0);
  // An upload in one room does not block attaching a file in another.
  await expect(page.getByLabel('پیوست فایل')).toBeEnabled();

  // Back in its own room, the file is still on its way, and its cancel keeps it there for another try.
  await enter('ریاضی ۱');
  await expect(bar).toBeVisible();
  await cancel.click();
  await expect(bar).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'ارسال نشد' })).toContainText('جزوه کامل.pdf');
});

test('a double tap on send sends the text once and starts no recording', async ({ page, demo }) => {
  // With the clock installed, the test can later step past the moment in which a second tap is
  // taken for part of the first.
  await page.clock.install();
  // Every ask for the microphone is counted: a recording begins with one.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // `getUserMedia` throws when it is called without its own object, so it is bound before being
    // replaced.
    const ask = devices.getUserMedia.bind(devices);
    const counted = window as unknown as { micAsks: number };
    counted.micAsks = 0;
    // Counts the ask and passes it on to the real function, so recording still works at the end of
    // the test.
    devices.getUserMedia = (constraints) => {
      counted.micAsks += 1;
      return ask(constraints);
    };
  });
  const micAsks = () => page.evaluate(() => (window as unknown as { micAsks: number }).micAsks);
  await openRoom(page, demo);
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/chat/rooms/1/messages')) sends.push('text');
  });
  await composer(page).fill('یک بار');
  await page.getByRole('button', { name: 'ارسال', exact: true }).dblclick();
  await expect(thread(page).getByRole('button', { name: /^یک بار/ })).toBeVisible();
  // The microphone now stands where the send button was, and the second tap left it alone.
  const microphone = page.getByRole('button', { name: 'ضبط پیام صوتی' });
  await expect(microphone).toBeVisible();
  // Read after the message has shown, when both taps have landed. Had the second one reached the
  // microphone, the count would be 1.
  expect(await micAsks()).toBe(0);
  expect(sends).toEqual(['text']);

  // A tap of its own, a moment later, records.
  await page.clock.runFor(600);
  await microphone.click();
  await expect(page.getByText('در حال ضبط…')).toBeVisible();
  expect(await micAsks()).toBe(1);
  await page.getByRole('button', { name: 'لغو ضبط' }).click();
  await expect(page.getByText('در حال ضبط…')).toHaveCount(0);
});

test('a long thread opens on its newest message, keeps the reader in place while older ones are drawn, and reaches the oldest', async ({
  page,
  demo,
}) => {
  const history = longHistory(300);
  // The room's first answer holds only its last page: the history comes into the open, empty thread
  // with a poll instead, as when a student has followed a busy room for a while.
  await demo.patchState('chat', { messages: [], nextId: 1, chatterEveryMs: 0 });
  await demo.signIn(page);
  await page.goto('/chat');
  await page.getByRole('button', { name: /ریاضی ۱/ }).click();
  await expect(page.getByText('هنوز پیامی در این گروه نیست 👋')).toBeVisible();
  await demo.patchState('chat', { messages: history, nextId: 301 });
  // The newest message must be in view without any scrolling by the student, and the wait allows
  // for the poll that brings the history.
  await expect(thread(page).getByText('پیام شماره 300', { exact: true })).toBeInViewport({ timeout: 10_000 });

  const area = thread(page).locator('..');
  // Scrolls up step by step and returns the furthest, in pixels, that a message being read was
  // moved by older ones drawn above it. It runs inside the page as one piece, so that the position
  // is taken right after each scroll.
  const largestJump = await area.evaluate(async (box) => {
    // Resolves after `n` animation frames, which gives the page time to draw and to correct its
    // scroll position.
    const frames = (n: number) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      });
    let largest = 0;
    // The loop ends at the top, or after 300 steps if the top is never reached. That is up to
    // 150,000 px at 500 a step.
    for (let i = 0; i < 300 && box.scrollTop > 0; i += 1) {
      // Taken at once after the scroll, before the frame that may draw more above it.
      box.scrollBy(0, -500);
      const top = box.getBoundingClientRect().top;
      // The first item that starts at or below the box's upper edge stands for the message being
      // read. Items hidden from screen readers are passed over.
      const held = [...box.querySelectorAll('li:not([aria-hidden])')].find(
        (item) => item.getBoundingClientRect().top >= top,
      );
      if (!held) continue;
      const before = held.getBoundingClientRect().top;
      await frames(5);
      // An item at 140 px that stands at 220 px five frames later gives 80. Only the largest such
      // move is kept.
      largest = Math.max(largest, Math.abs(held.getBoundingClientRect().top - before));
    }
    return largest;
  });
  // Drawing the older messages above never shifts the one being read.
  expect(largestJump).toBeLessThan(2);
  await expect(thread(page).getByText('پیام شماره 1', { exact: true })).toBeInViewport();
  // By the time the top is reached, the 300 messages are each in the page once: none was skipped
  // and none drawn twice.
  await expect(thread(page).getByText(/^پیام شماره \d+$/)).toHaveCount(300);

  // A classmate writes: it arrives once, and the reader at the top stays there.
  const written = { ...history.at(-1)!, id: 301, body: 'پیام شماره 301', sent_at: Date.now() };
  // `nextId` stays one above the highest id in use, so the next message would not share an id with
  // the one added here.
  await demo.patchState('chat', { messages: [...history, written], nextId: 302 });
  await expect(thread(page).getByText('پیام شماره 301', { exact: true })).toHaveCount(1, { timeout: 10_000 });
  // The same tolerance as in the poll test above: a jump down to the new message would be far more
  // than 50 px.
  expect(await area.evaluate((element) => element.scrollTop)).toBeLessThan(50);
});
