/*
 * Browser tests of a student's assignments: the list, the detail page, and handing in text and
 * files when it succeeds, is refused, is cancelled or loses its connection. A test signs in
 * through `demo`, reaches an assignment by tapping its card, and checks the page by role and
 * Persian text. Server trouble is set up with `demo.fault` or `demo.cutUploads` before the request
 * it should hit. The upload tests share `startHandIn`, which fills the form with a fixed text and
 * two files, and `expectFormIntact`, which looks for exactly those, so the two must change
 * together. The photo test also asks the server what it kept.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test, type Demo } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The title goes into a pattern because a card's name holds more than the title, such as its
 * status. Regex signs in a title would need escaping.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });

/**
 * Goes through the list because the detail address carries no id: the tap on the card is what
 * selects the assignment. The heading check proves that the right one opened, which the address
 * alone cannot.
 */
async function openAssignment(page: Page, title: string) {
  await page.goto('/assignments');
  await card(page, title).click();
  await expect(page).toHaveURL(/\/assignments\/detail$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * The bytes are not a real picture, so tests can rely on this file's name and type but not on how
 * it looks.
 */
const png = { name: 'برگه ۱.png', mimeType: 'image/png', buffer: Buffer.from('fake picture') };
const pdf = { name: 'پاسخ.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 answer') };

test('the list shows every assignment with its status', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/assignments');
  await expect(page.getByRole('heading', { name: 'تکالیف' })).toBeVisible();
  const statuses: Array<[string, string]> = [
    ['حل تمرینهای فصل ۲', 'در انتظار تحویل'],
    ['گزارش آزمایش سقوط آزاد', 'تحویل شده'],
    ['انشا: توصیف یک روز بارانی', 'تحویل با تأخیر'],
    ['جدول تناوبی', 'نمره: 18 از 20'],
    ['خلاصه درس سوم', 'بازخورد داده شد'],
    ['پرسشهای پایان فصل ۱', 'تحویل نشده'],
    ['ترجمه متن درس دوم', 'نمره: 17'],
  ];
  for (const [title, status] of statuses) await expect(card(page, title)).toContainText(status);
  expect((await axe(page)).violations).toEqual([]);
});

test('hand in text and two files, see the hand-in, then change it', async ({ page, demo }) => {
  await demo.signIn(page);
  await openAssignment(page, 'حل تمرینهای فصل ۲');
  await expect(page.getByText('فایلهای تکلیف:')).toBeVisible();
  // The server sends the file's address relative to its own host; it still opens.
  const sheet = page.getByRole('link', { name: 'تمرینهای فصل ۲.pdf' });
  await expect(sheet).toHaveAttribute('target', '_blank');
  // The wait starts before the click. Started afterwards, it could miss a tab that opens at once.
  const opened = page.context().waitForEvent('page');
  await sheet.click();
  const file = await opened;
  // The port is left open because it may differ between runs. The full address shows that the
  // relative one was resolved to a host.
  await expect(file).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/media\/coursework\//);
  // A tab keeps its address even when the file is missing, so the file is asked for again and its
  // status read.
  expect((await page.request.get(file.url())).status()).toBe(200);
  await file.close();

  const form = page.getByRole('form', { name: 'تحویل تکلیف' });
  const send = form.getByRole('button', { name: 'ارسال تحویل' });
  // An empty form, with neither text nor files, cannot be sent.
  await expect(send).toBeDisabled();
  await form.getByRole('textbox').fill('راهحلها در دو فایل پیوست است.');
  await form.getByLabel('افزودن فایل (عکس تکلیف، PDF و...)').setInputFiles([png, pdf]);
  await expect(form.getByText('2 فایل انتخاب شد')).toBeVisible();
  expect((await axe(page)).violations).toEqual([]);
  await send.click();

  await expect(toast(page, 'پاسخ شما ثبت شد')).toBeVisible();
  const handIn = page.getByRole('region', { name: 'تحویل شما' });
  await expect(handIn).toContainText('راهحلها در دو فایل پیوست است.');
  // The files reached the server under their own names.
  await expect(handIn.getByRole('link', { name: 'برگه ۱.png' })).toBeVisible();
  await expect(handIn.getByRole('link', { name: 'پاسخ.pdf' })).toHaveAttribute(
    'href',
    /\/media\/coursework\//,
  );
  // No name is given, so this rules out any form on the page: after a hand-in the student sees the
  // result until they ask to edit it.
  await expect(page.getByRole('form')).toHaveCount(0);

  await page.getByRole('button', { name: 'ویرایش تحویل' }).click();
  const edit = page.getByRole('form', { name: 'ویرایش تحویل' });
  // Editing starts from the text already handed in rather than from an empty box.
  await expect(edit.getByRole('textbox')).toHaveValue('راهحلها در دو فایل پیوست است.');
  await edit.getByRole('textbox').fill('نسخه کاملتر');
  await edit.getByLabel('افزودن فایل (عکس تکلیف، PDF و...)').setInputFiles([pdf]);
  await edit.getByRole('button', { name: 'ارسال تحویل' }).click();

  await expect(handIn).toContainText('نسخه کاملتر');
  // A list in `toHaveText` checks the number of links as well as their text. Two files were handed
  // in and one was picked for the edit, so a single link means the new choice replaced the old
  // files instead of joining them.
  await expect(handIn.getByRole('link')).toHaveText(['پاسخ.pdf']);
  await expect(page.getByRole('button', { name: 'ویرایش تحویل' })).toBeVisible();

  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Back in the list, the card has moved on from "در انتظار تحویل", so the list does not keep the
  // status it showed before the hand-in.
  await expect(card(page, 'حل تمرینهای فصل ۲')).toContainText('تحویل شده');
});

test('a refused hand-in keeps the text and the chosen files', async ({ page, demo }) => {
  await demo.signIn(page);
  // Nothing in this test lifts the fault, so it counts on the fault answering one request: the
  // first tap gets the 422 and the second reaches the server.
  await demo.fault({
    method: 'POST',
    path: '/student/assignments/101/submit',
    status: 422,
    body: { message: 'حجم فایل «پاسخ.pdf» بیش از ۲۰ مگابایت است.', errors: { files: ['حجم زیاد'] } },
  });
  await openAssignment(page, 'حل تمرینهای فصل ۲');
  const form = page.getByRole('form', { name: 'تحویل تکلیف' });
  await form.getByRole('textbox').fill('پاسخ من');
  await form.getByLabel('افزودن فایل (عکس تکلیف، PDF و...)').setInputFiles([pdf]);
  await form.getByRole('button', { name: 'ارسال تحویل' }).click();

  // The toast carries the body's `message`, not the shorter text under `errors.files`.
  await expect(toast(page, 'حجم فایل «پاسخ.pdf» بیش از ۲۰ مگابایت است.')).toBeVisible();
  await expect(form.getByRole('textbox')).toHaveValue('پاسخ من');
  await expect(form.getByText('1 فایل انتخاب شد')).toBeVisible();
  // The same hand-in goes through once the server takes it.
  await form.getByRole('button', { name: 'ارسال تحویل' }).click();
  await expect(page.getByRole('region', { name: 'تحویل شما' }).getByRole('link')).toHaveText(['پاسخ.pdf']);
});

test("the server's text of a hand-in shows, in whichever member it comes", async ({ page, demo }) => {
  await demo.signIn(page);
  // The answer succeeds but has no `data`, and its text comes as `msg`, where the refused hand-in
  // above had `message`.
  await demo.fault({
    method: 'POST',
    path: '/student/assignments/101/submit',
    status: 200,
    body: { data: null, msg: 'پاسخ شما به دبیر رسید' },
  });
  await openAssignment(page, 'حل تمرینهای فصل ۲');
  const form = page.getByRole('form', { name: 'تحویل تکلیف' });
  await form.getByRole('textbox').fill('پاسخ من');
  await form.getByRole('button', { name: 'ارسال تحویل' }).click();
  await expect(toast(page, 'پاسخ شما به دبیر رسید')).toBeVisible();
  // Asked after the server's toast has shown. Asked earlier, a count of zero would pass at once on
  // a page that has no toast yet.
  await expect(toast(page, 'تکلیف تحویل شد')).toHaveCount(0);
});

test('a closed assignment shows no form', async ({ page, demo }) => {
  await demo.signIn(page);
  await openAssignment(page, 'پرسشهای پایان فصل ۱');
  await expect(page.getByText('مهلت تمام شده')).toBeVisible();
  await expect(page.getByText('مهلت تحویل این تکلیف به پایان رسیده است.')).toBeVisible();
  await expect(page.getByRole('form')).toHaveCount(0);
  // Checked apart from the form, since a text box left outside a form element would slip past the
  // line above.
  await expect(page.getByRole('textbox')).toHaveCount(0);
});

test('a graded hand-in shows the score and feedback and cannot be changed', async ({ page, demo }) => {
  await demo.signIn(page);
  await openAssignment(page, 'جدول تناوبی');
  const handIn = page.getByRole('region', { name: 'تحویل شما' });
  await expect(handIn.getByText('نمره: 18')).toBeVisible();
  await expect(handIn.getByText('از 20')).toBeVisible();
  await expect(handIn).toContainText('نظر معلم: دقیق و مرتب');
  await expect(page.getByRole('button', { name: 'ویرایش تحویل' })).toHaveCount(0);
});

test('the detail without a selection says so, and nothing overflows at 320 px', async ({ page, demo }) => {
  // Set before the first page loads, so that the layout is 320 px wide from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  // Opened by its address, with no card tapped, so there is no selection to show.
  await page.goto('/assignments/detail');
  await expect(page.getByText('تکلیفی انتخاب نشده است')).toBeVisible();
  // Three states with different content: waiting for a hand-in, graded, and handed in late.
  for (const title of ['حل تمرینهای فصل ۲', 'جدول تناوبی', 'انشا: توصیف یک روز بارانی']) {
    await openAssignment(page, title);
    // `scrollWidth` grows with whatever sticks out: a row 340 px wide would make it 340 and fail
    // here.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // The late hand-in's amber text must stay readable.
    expect((await axe(page)).violations).toEqual([]);
  }
});

// A slow mobile link for uploads only: the page and its answers still come at once.
async function throttleUpload(page: Page, bytesPerSecond: number) {
  // DevTools sessions exist in Chromium only, so tests that use this cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A throughput of -1 means no limit, which leaves downloads at full speed while uploads are held
  // to the given rate.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

const bar = (page: Page) => page.getByRole('progressbar', { name: 'پیشرفت ارسال' });
/**
 * The input's label changes once files are chosen, from "افزودن فایل…" to a count such as "2 فایل
 * انتخاب شد". The pattern accepts both, so the input is found before and after a choice.
 */
const pickFiles = (page: Page) => page.getByLabel(/^(افزودن فایل|\d+ فایل انتخاب شد)/);
// About a megabyte: long enough on the slow link to act while it goes.
const bigPdf = {
  name: 'گزارش کامل.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(1024 * 1024, 0x41)]),
};

/**
 * Signs in, fills the form and taps send, then returns while the upload may still be going. With
 * `slow`, the link is throttled just before the tap, so the pages before it load unhindered.
 * `bigPdf` is about 1 MiB, and at 50 KiB a second it takes some 20 seconds: that is the time a
 * caller has to act on a running upload.
 */
async function startHandIn(page: Page, demo: Demo, { slow }: { slow: boolean }) {
  await demo.signIn(page);
  await openAssignment(page, 'حل تمرینهای فصل ۲');
  const form = page.getByRole('form', { name: 'تحویل تکلیف' });
  await form.getByRole('textbox').fill('پاسخ کامل در فایل');
  await pickFiles(page).setInputFiles([bigPdf, pdf]);
  if (slow) await throttleUpload(page, 50 * 1024);
  await form.getByRole('button', { name: 'ارسال تحویل' }).click();
  if (slow) {
    // Some of it is out, not all: the upload is under way.
    await expect(bar(page)).toBeVisible();
    // The total is pinned at ۱٫۰ megabytes, the size of the two files together, while the amount
    // sent may be any number, as it depends on when the text is read.
    await expect(form.getByText(/^[۰-۹٫]+ از ۱٫۰ مگابایت$/)).toBeVisible();
  }
  // A locator is looked up afresh at each use, so callers can leave the assignment, come back and
  // still use this one.
  return form;
}

/**
 * Checks that a hand-in that did not go through can be sent again as it was: same text, same files
 * in the order they were picked, and a send button that works. Its values are those `startHandIn`
 * filled in.
 */
async function expectFormIntact(form: ReturnType<Page['getByRole']>) {
  await expect(form.getByRole('textbox')).toHaveValue('پاسخ کامل در فایل');
  await expect(form.getByText('2 فایل انتخاب شد')).toBeVisible();
  await expect(form.getByRole('listitem')).toHaveText(['گزارش کامل.pdf', 'پاسخ.pdf']);
  await expect(form.getByRole('button', { name: 'ارسال تحویل' })).toBeEnabled();
}

test('a hand-in cancelled on its way keeps the text and the files, and says nothing', async ({
  page,
  demo,
}) => {
  const form = await startHandIn(page, demo, { slow: true });
  // Checked while the upload runs. Both themes must be done within its 20 seconds or so, or there
  // would be nothing left to cancel.
  expect((await axe(page)).violations).toEqual([]);
  await form.getByRole('button', { name: 'لغو ارسال' }).click();

  await expect(bar(page)).toHaveCount(0);
  await expectFormIntact(form);
  // No toast of any wording: the student stopped the upload, so there is no failure to tell.
  await expect(page.getByRole('status')).toHaveCount(0);
  // Nothing reached the server: the assignment still waits for its hand-in.
  await expect(page.getByRole('region', { name: 'تحویل شما' })).toHaveCount(0);
});

test("a hand-in on its way belongs to its assignment: another one's form neither shows nor stops it", async ({
  page,
  demo,
}) => {
  const form = await startHandIn(page, demo, { slow: true });
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await card(page, 'گزارش آزمایش سقوط آزاد').click();
  // This assignment has been handed in before, so its form opens through the edit button and has
  // its own name.
  await page.getByRole('button', { name: 'ویرایش تحویل' }).click();
  const other = page.getByRole('form', { name: 'ویرایش تحویل' });
  // Waiting for this form's own text first makes sure it has loaded. The zero counts below would
  // otherwise pass on a page still being drawn.
  await expect(other.getByRole('textbox')).toHaveValue(/^گزارش در فایل پیوست است/);
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'لغو ارسال' })).toHaveCount(0);
  await expect(other.getByRole('button', { name: 'ارسال تحویل' })).toBeEnabled();

  // Back on the first: its own hand-in, still on its way, with its own cancel.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await card(page, 'حل تمرینهای فصل ۲').click();
  await expect(bar(page)).toBeVisible();
  await expect(form.getByRole('textbox')).toHaveValue('پاسخ کامل در فایل');
  await form.getByRole('button', { name: 'لغو ارسال' }).click();
  await expect(bar(page)).toHaveCount(0);
  await expectFormIntact(form);
  await expect(page.getByRole('region', { name: 'تحویل شما' })).toHaveCount(0);
});

test('a connection lost during a hand-in says so, keeps the form, and the next tap hands in', async ({
  page,
  demo,
}) => {
  // Chromium's offline switch, and a cut under its throttled link, only stall an upload already
  // going (the client's time-out would end it after 30 s of silence): so the server cuts the
  // socket a tenth of the way in, on a link at full speed.
  const cut = await demo.cutUploads('POST', '/student/assignments/101/submit', 100 * 1024);
  // At full speed the cut may come before a bar could be seen, so `slow: false` also skips the
  // check for it.
  const form = await startHandIn(page, demo, { slow: false });

  await expect(toast(page, 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await expectFormIntact(form);

  // Back online: nothing went again by itself; the tap sends it.
  await cut.restore();
  await form.getByRole('button', { name: 'ارسال تحویل' }).click();
  await expect(toast(page, 'پاسخ شما ثبت شد')).toBeVisible();
  const handIn = page.getByRole('region', { name: 'تحویل شما' });
  await expect(handIn).toContainText('پاسخ کامل در فایل');
  // Exactly two links: the attempt that was cut off left no file behind to appear twice.
  await expect(handIn.getByRole('link')).toHaveText(['گزارش کامل.pdf', 'پاسخ.pdf']);
});

/** A phone camera's photo: 4000×3000, busy enough that it does not compress away. */
async function cameraPhoto(page: Page) {
  // Runs in the page, where a canvas is at hand. Only plain values can come back from there, so
  // the picture travels as base64 text and becomes a buffer outside.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    // A photo's make-up: a sky, soft shapes and the sensor's grain, at about a phone photo's weight.
    const sky = context.createLinearGradient(0, 0, 1600, 3000);
    sky.addColorStop(0, '#4a78b0');
    sky.addColorStop(1, '#6b5a3a');
    context.fillStyle = sky;
    context.fillRect(0, 0, 4000, 3000);
    // Positions and colours follow from `i`, so the shapes are the same in each run. For `i = 10`
    // the hue is 470 % 360 = 110, the centre is (7330 % 4000, 3970 % 3000) = (3330, 970) and the
    // radius is 20 + 310 % 300 = 30.
    for (let i = 0; i < 300; i += 1) {
      context.fillStyle = `hsla(${(i * 47) % 360}, 40%, 50%, 0.35)`;
      context.beginPath();
      context.arc((i * 733) % 4000, (i * 397) % 3000, 20 + ((i * 31) % 300), 0, Math.PI * 2);
      context.fill();
    }
    const image = context.getImageData(0, 0, 4000, 3000);
    // Four bytes a pixel: red, green, blue and alpha. The loop leaves alpha alone, so the picture
    // stays opaque.
    for (let i = 0; i < image.data.length; i += 4) {
      // One value from -20 up to 20 goes to the three colours alike, so it changes brightness
      // rather than tint. The array clamps what it stores: 250 + 15 becomes 255 and does not wrap
      // round.
      const grain = (Math.random() - 0.5) * 40;
      image.data[i]! += grain;
      image.data[i + 1]! += grain;
      image.data[i + 2]! += grain;
    }
    context.putImageData(image, 0, 0);
    // A data URL reads `data:image/jpeg;base64,` and then the content, so the part after the comma
    // is the base64 text.
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1]!;
  });
  return { name: 'IMG_20261004_0930.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** What the server kept of the hand-in of an assignment: each file's name and size in bytes. */
async function receivedFiles(page: Page, token: string, id: number) {
  // This request does not pass through the app's own code, so the token from `signIn` is added by
  // hand.
  const detail = await page.request.get(`/api/v1/student/assignments/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const files = (await detail.json()).data.my_submission.files as Array<{ name: string; url: string }>;
  // Each file is downloaded to measure it. `Promise.all` keeps the order of `files`, whichever
  // download ends first.
  return Promise.all(
    files.map(async ({ name, url }) => ({
      name,
      bytes: (await (await page.request.get(url)).body()).length,
    })),
  );
}

/**
 * Hands in one camera photo on a slow link and returns three things to compare: the photo as
 * taken, the texts the progress bar went through, and the files the server kept. The observer has
 * to be in place before the tap, or the bar's first text could be missed.
 */
async function handInPhoto(page: Page, demo: Demo) {
  const token = await demo.signIn(page);
  await openAssignment(page, 'حل تمرینهای فصل ۲');
  const photo = await cameraPhoto(page);
  const form = page.getByRole('form', { name: 'تحویل تکلیف' });
  await pickFiles(page).setInputFiles([photo]);
  await expect(form.getByRole('listitem')).toHaveText([photo.name]);
  // Slow enough for the bar to be seen; the photo is made small first, which on a busy machine takes
  // a few seconds.
  await throttleUpload(page, 200 * 1024);
  // Every text the bar reads, in turn.
  await page.evaluate(() => {
    // Kept on `window` so that a later `evaluate` can fetch it. A reload in between would lose it.
    const read: string[] = [];
    (window as unknown as { barTexts: string[] }).barTexts = read;
    // Watches attributes too, because the bar's text changes in place. Repeats in a row are
    // dropped, so readings A, A, B are kept as A, B.
    new MutationObserver(() => {
      const text = document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuetext');
      if (text && read[read.length - 1] !== text) read.push(text);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await form.getByRole('button', { name: 'ارسال تحویل' }).click();
  // The bar and the toast get 30 seconds each, since making the photo small and sending it can
  // outlast the usual wait on a busy machine.
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(toast(page, 'پاسخ شما ثبت شد')).toBeVisible({ timeout: 30_000 });
  await expect(bar(page)).toHaveCount(0);
  const barTexts = await page.evaluate(() => (window as unknown as { barTexts: string[] }).barTexts);
  // 101 is the id of the assignment opened above, the same one the submit paths in other tests
  // name.
  return { photo, barTexts, received: await receivedFiles(page, token, 101) };
}

test('a camera photo goes small on a slow link, its progress shown, under the name it was taken with', async ({
  page,
  demo,
}) => {
  const { photo, barTexts, received } = await handInPhoto(page, demo);
  // Guards the test itself: with a photo that was small to begin with, the limit below would prove
  // nothing.
  expect(photo.buffer.length).toBeGreaterThan(1024 * 1024);
  // While the photo is made small the bar says so; it never reads "0 of 0".
  expect(barTexts[0]).toBe('در حال آماده کردن عکس…');
  expect(barTexts).not.toContain('۰٫۰ از ۰٫۰ مگابایت');
  // More than one text means that the bar moved on from preparing the photo.
  expect(barTexts.length).toBeGreaterThan(1);
  expect(received).toEqual([{ name: photo.name, bytes: expect.any(Number) }]);
  // The lower bound catches a picture that came out nearly empty. The upper one is what makes it
  // small: at 200 KiB a second, 600 KiB goes out in about three seconds.
  expect(received[0]!.bytes).toBeGreaterThan(50 * 1024);
  expect(received[0]!.bytes).toBeLessThanOrEqual(600 * 1024);
  await expect(page.getByRole('region', { name: 'تحویل شما' }).getByRole('link')).toHaveText([photo.name]);
});
