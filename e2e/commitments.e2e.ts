/*
 * Takes the disciplinary commitments from list to signature in a real browser: reading, drawing on
 * the canvas, sending, and the failures in between. Strokes are sent as raw input events through a
 * DevTools session, and the signature is read from the body of the signing request and decoded to
 * pixels, so the tests judge the image itself. The hint text serves throughout as the sign of an
 * empty pad: present before a stroke and after clearing, gone once something is drawn. Tests that
 * change the demo's answers do so before the request concerned is made.
 */
import { inflateSync } from 'node:zlib';
import type { CDPSession, Page, Request } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
const pad = (page: Page) => sheet(page).locator('canvas');
const hint = (page: Page) => sheet(page).getByText('اینجا امضا کنید');
/**
 * Matches only while the button has its idle label; during sending the label differs and this
 * locator finds nothing.
 */
const signButton = (page: Page) => sheet(page).getByRole('button', { name: 'مطالعه کردم؛ امضا' });
const AWAITING = 'تأخیرهای مکرر در ورود به مدرسه';
// A real one-pixel PNG.
const DOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/**
 * Accepts any commitment id, and serves both as a filter in request listeners and as the predicate
 * of `waitForRequest`.
 */
const isSigning = (r: Request) =>
  r.method() === 'POST' && /\/student\/commitments\/[^/]+\/sign$/.test(r.url());

async function openCommitment(page: Page, subject: string) {
  // The subject becomes a pattern unescaped, so it must hold no regular expression characters. It
  // needs to match only part of the button's name, which also carries other text.
  await page.getByRole('button', { name: new RegExp(subject) }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The pixels of an 8-bit RGBA PNG, as the canvas encodes it: the top left one, the count of dark
 * ones and the columns where the leftmost and rightmost dark ones stand.
 */
function readPng(png: Buffer): { corner: number[]; dark: number; left: number; right: number } {
  // A PNG opens with 8 signature bytes, then the header chunk's length and type, 4 bytes each,
  // which puts the width at 16, the height at 20, and the bit depth and colour type at 24 and 25.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect([png[24], png[25]]).toEqual([8, 6]);
  const idat: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step
  // of 12 plus the length. The 13-byte header chunk at 8 leads to the next one at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The data chunks are pieces of one zlib stream and can be inflated only once joined, in file
  // order.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row starts with one filter byte, so rows lie stride + 1 apart: for a width of 2 the
    // stride is 8 and the rows begin at 0, 9, 18.
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      // The neighbours come from the decoded output, not from the raw bytes, so rows and bytes
      // must be handled in order. Outside the image they count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      // Picks the neighbour nearest to left + up - corner, ties going to left, then up. With left
      // 10, up 20 and corner 15 the estimate is 15, so the corner is chosen.
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      // The filter byte, 0 to 4, indexes this list directly: none, left, up, average, Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter]!;
      // Sums wrap at one byte: 200 + 100 = 300 is stored as 44.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  let dark = 0;
  // With no dark pixel at all these stay at the width and -1, so left ends up greater than right.
  let left = width;
  let right = -1;
  for (let i = 0; i < pixels.length; i += 4) {
    // Only the red channel is looked at, which is enough for dark ink on white. A fully
    // transparent pixel with red 0 would count as dark, so an unpainted background would show up
    // in the count.
    if (pixels[i]! >= 80) continue;
    dark += 1;
    const x = (i / 4) % width;
    left = Math.min(left, x);
    right = Math.max(right, x);
  }
  return { corner: [...pixels.subarray(0, 4)], dark, left, right };
}

type Kind = 'mouse' | 'touch' | 'pen';

/** A short stroke across the pad (by default from 30 % to 70 % of its width), drawn with a finger, a pen or a mouse. */
async function drawStroke(page: Page, cdp: CDPSession, kind: Kind, across = [0.3, 0.4, 0.5, 0.6, 0.7]) {
  // Must come before the box is measured: the input events take viewport coordinates, which
  // scrolling would shift.
  await pad(page).scrollIntoViewIfNeeded();
  const box = (await pad(page).boundingBox())!;
  // The height climbs by 15 % a point from 20 %, so five points end at 80 %. A seventh would fall
  // at 110 %, below the pad. At least two points are needed, as the release reuses the last one.
  const points = across.map((f, i) => ({
    x: box.x + box.width * f,
    y: box.y + box.height * (0.2 + i * 0.15),
  }));
  const [first, ...rest] = points as [{ x: number; y: number }, ...Array<{ x: number; y: number }>];
  if (kind === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    for (const p of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    // The protocol wants an empty list of points at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    // Serves mouse and pen alike, told apart by `pointerType`. `buttons` is 1 while the left
    // button is held, also during moves, and 0 on release; without it the moves would look like
    // hovering.
    const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', p: { x: number; y: number }) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        ...p,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: 1,
        pointerType: kind,
      });
    await mouse('mousePressed', first);
    for (const p of rest) await mouse('mouseMoved', p);
    await mouse('mouseReleased', rest.at(-1)!);
  }
}

test('the list in its two groups, and a signed commitment in full', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/commitments');
  await expect(page.getByRole('heading', { name: 'تعهدنامههای انضباطی' })).toBeVisible();
  const awaiting = page.getByRole('region', { name: 'منتظر امضای شما' });
  await expect(awaiting.getByRole('button')).toHaveCount(1);
  await expect(awaiting.getByRole('button')).toContainText(`${AWAITING}`);
  await expect(awaiting.getByRole('button')).toContainText('مطالعه و امضا ←');
  const signed = page.getByRole('region', { name: 'امضاشدهها' });
  await expect(signed.getByRole('button')).toHaveCount(2);
  await expect(signed.getByRole('button').first()).toContainText(/استفاده از تلفن همراه در کلاس.*امضاشده/);
  expect((await axe(page)).violations).toEqual([]);

  await openCommitment(page, 'استفاده از تلفن همراه در کلاس');
  await expect(sheet(page)).toContainText('• استفاده از تلفن همراه در کلاس شیمی — ');
  await expect(sheet(page)).toContainText(/امضای ولی \(مریم احمدی\) — امضا شده در/);
  await expect(sheet(page)).toContainText(/امضای شما — امضا شده در/);
  // A natural width is 0 until an image has loaded and decoded, so this proves the picture
  // arrived, not just that its element exists.
  await expect(sheet(page).getByRole('img', { name: 'امضای دانشآموز' })).toHaveJSProperty(
    'naturalWidth',
    240,
  );
  await expect(pad(page)).toHaveCount(0);
  await expect(signButton(page)).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await page.setViewportSize({ width: 320, height: 640 });
  // At 320 pixels wide the page itself must not scroll sideways; the sheet's body is measured
  // separately below, because an inner scroller does not widen the document.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await openCommitment(page, AWAITING);
  const body = sheet(page).locator(':scope > div').nth(1);
  expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

test.describe('on a screen of pixel ratio 3', () => {
  test.use({ deviceScaleFactor: 3 });

  test('sign by drawing: a tap alone is refused, the PNG is the pad at full resolution on white', async ({
    page,
    demo,
  }) => {
    await demo.signIn(page);
    const signings: Request[] = [];
    // Listening starts before the sheet is opened, so a request sent by the refused tap would be
    // caught.
    page.on('request', (r) => isSigning(r) && signings.push(r));
    await page.goto('/commitments');
    await openCommitment(page, AWAITING);
    await expect(sheet(page)).toContainText(`موضوع: ${AWAITING}`);
    await expect(sheet(page).getByRole('img', { name: 'امضای ولی' })).toHaveJSProperty('naturalWidth', 240);
    const attachments = sheet(page).getByRole('link', { name: 'تصویر پیوست' });
    await expect(attachments).toHaveCount(2);
    await expect(attachments.first()).toHaveAttribute('target', '_blank');
    expect((await axe(page)).violations).toEqual([]);

    // A tap leaves only the start dot: the hint stays and nothing is sent.
    await pad(page).scrollIntoViewIfNeeded();
    await pad(page).tap();
    await expect(hint(page)).toBeVisible();
    await signButton(page).click();
    await expect(toast(page, 'لطفاً در کادر امضا کنید.')).toBeVisible();
    expect(signings).toHaveLength(0);

    const cdp = await page.context().newCDPSession(page);
    await drawStroke(page, cdp, 'touch');
    await expect(hint(page)).toHaveCount(0);
    const padWidth = (await pad(page).boundingBox())!.width;
    // The wait is set up before the click and awaited after it; the other way round, a quick
    // request could be missed.
    const sent = page.waitForRequest(isSigning);
    await signButton(page).click();
    const { signature } = (await sent).postDataJSON() as { signature: string };
    expect(signature.startsWith('data:image/png;base64,')).toBe(true);

    const png = Buffer.from(signature.slice('data:image/png;base64,'.length), 'base64');
    const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    // At a pixel ratio of 3, 540 image rows are a pad 180 CSS pixels high.
    expect(size.height).toBe(540);
    // The pad spans the sheet's body: the viewport less its padding and the pad's frame.
    expect(padWidth).toBeGreaterThan(320);
    // A pad 350.4 CSS pixels wide gives 1051.2, so an image 1051 wide.
    expect(size.width).toBe(Math.round(padWidth * 3));
    const pixels = readPng(png);
    // Opaque white: a canvas sent without its background painted would give 0, 0, 0, 0 here.
    expect(pixels.corner).toEqual([255, 255, 255, 255]);
    expect(pixels.dark).toBeGreaterThan(50);

    // The list is updated in place: the commitment moves to the signed group with its new signature.
    await expect(toast(page, 'امضای شما ثبت شد')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'منتظر امضای شما' })).toHaveCount(0);
    // The two signed ones of the demo and the one just signed.
    await expect(page.getByRole('region', { name: 'امضاشدهها' }).getByRole('button')).toHaveCount(3);
    await openCommitment(page, AWAITING);
    await expect(sheet(page)).toContainText(/امضای شما — امضا شده در/);
    const stored = sheet(page).getByRole('img', { name: 'امضای دانشآموز' });
    // The same width as the image sent, which ties the picture shown to this drawing.
    await expect(stored).toHaveJSProperty('naturalWidth', size.width);
  });
});

test('drawing works with a finger, a pen and a mouse, and never scrolls the sheet', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/commitments');
  await openCommitment(page, AWAITING);
  const cdp = await page.context().newCDPSession(page);
  const body = sheet(page).locator(':scope > div').nth(1);
  for (const kind of ['touch', 'pen', 'mouse'] as const) {
    await pad(page).scrollIntoViewIfNeeded();
    // Measured after the pad has been scrolled into view, so the scroll inside `drawStroke` has
    // nothing left to do and any change comes from the stroke.
    const before = await body.evaluate((el) => el.scrollTop);
    await drawStroke(page, cdp, kind);
    await expect(hint(page), kind).toHaveCount(0);
    expect(await body.evaluate((el) => el.scrollTop), kind).toBe(before);
    // Each kind has to start on an empty pad; otherwise the missing hint would only prove that an
    // earlier kind had drawn.
    await sheet(page).getByRole('button', { name: 'پاک کردن امضا' }).click();
    await expect(hint(page), kind).toBeVisible();
  }
  // Cleared, the pad refuses again.
  await signButton(page).click();
  await expect(toast(page, 'لطفاً در کادر امضا کنید.')).toBeVisible();
});

test('turning the phone: the pad follows its new width, keeps the signature and draws under the finger', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/commitments');
  await openCommitment(page, AWAITING);
  const cdp = await page.context().newCDPSession(page);
  // Read from the page, so the sums below hold for whatever device the test runs on.
  const ratio = await page.evaluate(() => devicePixelRatio);
  const upright = (await pad(page).boundingBox())!;
  await drawStroke(page, cdp, 'touch');

  await page.setViewportSize({ width: 800, height: 360 });
  // Polled, because the layout settles some time after the resize; the canvas's own pixel width is
  // polled next, as it may follow later than its box.
  await expect.poll(async () => (await pad(page).boundingBox())!.width).toBeGreaterThan(upright.width * 2);
  const turned = (await pad(page).boundingBox())!;
  await expect
    .poll(() => pad(page).evaluate((canvas: HTMLCanvasElement) => canvas.width))
    .toBe(Math.round(turned.width * ratio));
  await expect(hint(page)).toHaveCount(0);
  // A second stroke past where the upright pad ended.
  await drawStroke(page, cdp, 'touch', [0.75, 0.8, 0.85, 0.9]);

  const sent = page.waitForRequest(isSigning);
  await signButton(page).click();
  const { signature } = (await sent).postDataJSON() as { signature: string };
  const png = Buffer.from(signature.slice('data:image/png;base64,'.length), 'base64');
  expect(png.readUInt32BE(16)).toBe(Math.round(turned.width * ratio));
  const ink = readPng(png);
  // Turns CSS pixels on the pad into image columns.
  const at = (x: number) => x * ratio;
  // The first stroke where it was drawn, not stretched; the second under the finger.
  expect(ink.left).toBeGreaterThan(at(upright.width * 0.3 - 6));
  // Six CSS pixels either way allow for the thickness of the line. On an upright pad 350 wide the
  // stroke starts at 105, so 99 to 111 passes; stretched to a pad 760 wide it would start at 228.
  expect(ink.left).toBeLessThan(at(upright.width * 0.3 + 6));
  expect(ink.right).toBeGreaterThan(at(turned.width * 0.9 - 6));
  expect(ink.right).toBeLessThan(at(turned.width * 0.9 + 6));
});

test('a failed signature keeps the drawing for another try', async ({ page, demo }) => {
  await demo.signIn(page);
  // The fault has to be used up by the first attempt, as the second click below expects success
  // without changing it.
  await demo.fault({
    method: 'POST',
    path: '/student/commitments/31/sign',
    status: 500,
    body: { message: 'ثبت امضا موقتاً ممکن نیست' },
  });
  await page.goto('/commitments');
  await openCommitment(page, AWAITING);
  await drawStroke(page, await page.context().newCDPSession(page), 'touch');
  await signButton(page).click();
  await expect(toast(page, 'ثبت امضا موقتاً ممکن نیست')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await expect(hint(page)).toHaveCount(0);
  // Nothing is drawn again in between, so success here means the first drawing was kept and sent.
  await signButton(page).click();
  await expect(toast(page, 'امضای شما ثبت شد')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('a failed load offers a retry; odd records show without breaking', async ({ page, demo }) => {
  await demo.signIn(page);
  await demo.fault({ method: 'GET', path: '/student/commitments', status: 500 });
  await page.goto('/commitments');
  await expect(page.getByText('دریافت اطلاعات انجام نشد.')).toBeVisible();
  // Put in place while the error is on screen, so the retry is what loads these records. They mix
  // unusable addresses, a bare string among the attachments, text where a list could be, and
  // absent fields.
  await demo.patchState('commitments', {
    commitments: [
      {
        id: 9,
        status: 'awaiting_student',
        subject: 'نشانی نادرست',
        date_label: '۱ مهر ۱۴۰۵',
        body: 'متن',
        attachments: [
          { id: 1, url: 'javascript:alert(1)' },
          { id: 2, url: 'ftp://files.example/scan-12.png' },
          'x',
        ],
        disciplinary_items: 'none',
      },
      {
        id: 10,
        status: 'signed',
        subject: 'بدون پیوست',
        attachments: null,
        parent_signature: `data:image/png;base64,${DOT_PNG}`,
      },
    ],
  });
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await openCommitment(page, 'نشانی نادرست');
  // Addresses that are not web addresses are named and never opened.
  await expect(sheet(page).getByRole('link')).toHaveCount(0);
  // Three entries were given and two are shown: the bare string is left out.
  await expect(sheet(page).getByRole('img', { name: 'تصویر پیوست' })).toHaveCount(2);
  await expect(sheet(page)).toContainText('scan-12.png');
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await openCommitment(page, 'بدون پیوست');
  // A signature given inline, as the pad sends it, is shown, and is no link.
  await expect(sheet(page).getByRole('img')).toHaveCount(1);
  // A width of 1 shows that the inline one-pixel image was decoded.
  await expect(sheet(page).getByRole('img', { name: 'امضای ولی' })).toHaveJSProperty('naturalWidth', 1);
  await expect(sheet(page).getByRole('link')).toHaveCount(0);

  // An empty list has its own text.
  await demo.patchState('commitments', { commitments: [] });
  await page.goto('/commitments');
  await expect(page.getByText('تعهدنامهای برای امضای شما ثبت نشده است.')).toBeVisible();
});

test('a signature still on its way when the student goes home is shown on return, and cannot go twice', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  // The answer is held back, which keeps the signature in its sending state for the rest of the
  // test.
  await demo.fault({ method: 'POST', path: '/student/commitments/31/sign', mode: 'hang' });
  const signings: Request[] = [];
  page.on('request', (r) => isSigning(r) && signings.push(r));
  const banner = page.getByRole('button', { name: /منتظر امضای شماست/ });
  // Found by its sending label inside the awaiting group, so it also proves that the commitment
  // has not moved to the signed group before an answer.
  const card = page
    .getByRole('region', { name: 'منتظر امضای شما' })
    .getByRole('button', { name: /در حال ثبت/ });
  await page.goto('/');
  await banner.click();

  await openCommitment(page, AWAITING);
  const cdp = await page.context().newCDPSession(page);
  await drawStroke(page, cdp, 'touch');
  await signButton(page).click();
  await expect(sheet(page).getByRole('button', { name: 'در حال ثبت...' })).toBeDisabled();
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(card).toHaveAttribute('aria-busy', 'true');
  // Leaves by the page's own button and comes back by the banner, without a `goto`, which would
  // load the page anew and drop what it holds in memory.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(banner).toBeVisible();

  await banner.click();
  await expect(card).toHaveAttribute('aria-busy', 'true');
  await card.click();
  // A fresh stroke must not bring the button back to life while the first request is open.
  await drawStroke(page, cdp, 'touch');
  await expect(sheet(page).getByRole('button', { name: 'در حال ثبت...' })).toBeDisabled();
  await expect(signButton(page)).toHaveCount(0);
  // Counted over both visits to the sheet, since the listener was attached before the first.
  expect(signings).toHaveLength(1);
});
