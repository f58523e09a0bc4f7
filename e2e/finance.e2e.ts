/*
 * Checks the finance page in a browser against the demo server: the record of invoices and
 * payments, and the sheet where a payment is registered. Most tests sign in, open the sheet, fill
 * it, submit and then compare three things: the toast, the payment cards after the reload, and the
 * parts the server received, read back by `sentParts`. Others count registration requests to prove
 * that a payment goes out once, or not at all. Requests are held, cut, slowed or refused along the
 * way to show that a form keeps its input and that an unfinished payment blocks another.
 */
import type { Page, Request } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The dialog's name goes on after the dash, so only its fixed beginning is matched.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /ثبت پرداخت — / });
const paymentCards = (page: Page) => page.getByRole('article');
/**
 * Strips the invisible direction marks that may surround a number, so that an amount can be
 * compared by its visible characters.
 */
const plain = (text: string) => text.replace(/[\u200e\u200f]/g, '');

// A real one-pixel PNG, so that the preview has a picture to draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * The space and the Persian digit in the name are deliberate test data: the tests expect the
 * server to receive the name unchanged.
 */
const receipt = { name: 'فیش ۱.png', mimeType: 'image/png', buffer: PNG };

/** The parts of the last registration the demo server took, in the order they arrived. */
async function sentParts(page: Page): Promise<Array<[string, string]>> {
  // Pairs rather than an object keep the order and any repeated name. A file appears as `file:`
  // and its name. Call this after the page has shown the server's answer, or the registration may
  // not be there yet.
  const all = (await (await page.request.get('/__demo/finance/registrations')).json()) as Array<
    Array<[string, string]>
  >;
  // With no registration the list is empty, and a check for a part then fails plainly instead of
  // throwing here.
  return all.at(-1) ?? [];
}

/**
 * The method matters as well as the address, so that only attempts to register are counted.
 */
const isRegistration = (r: Request) => r.method() === 'POST' && r.url().endsWith('/student/finance/payments');

/**
 * Needs a signed-in page. It loads /finance anew, so a state patch or a fault for that load must
 * be set before the call.
 */
async function openForm(page: Page) {
  await page.goto('/finance');
  await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await expect(sheet(page)).toBeVisible();
}

test('the record: totals, invoices and payments in every status', async ({ page, demo }) => {
  await demo.signIn(page);
  await page.goto('/finance');
  await expect(page.getByRole('heading', { name: 'امور مالی' })).toBeVisible();
  const section = page.getByRole('region', { name: 'کیمیا احمدی' });
  await expect(section).toContainText('دبیرستان دخترانه فرزانگان');
  // The third figure is the first less the second: 48,000,000 − 30,500,000 = 17,500,000. The
  // 2,500,000 awaiting approval is not taken off yet.
  await expect(section.getByRole('definition')).toHaveText(['۴۸٬۰۰۰٬۰۰۰', '۳۰٬۵۰۰٬۰۰۰', '۱۷٬۵۰۰٬۰۰۰']);
  await expect(section.getByText('مبالغ به تومان — ۲٬۵۰۰٬۰۰۰ تومان در انتظار تأیید مدرسه')).toBeVisible();
  await expect(section.getByRole('listitem').filter({ hasText: 'قسط سوم شهریه' })).toContainText(
    /سررسید \d{4}\/\d{2}\/\d{2}.*۱۲٬۰۰۰٬۰۰۰/,
  );
  await expect(paymentCards(page)).toHaveCount(6);
  await expect(paymentCards(page).first()).toContainText(/۲٬۵۰۰٬۰۰۰ تومان.*در انتظار بررسی/);
  await expect(paymentCards(page).first()).toContainText(
    /کارت به کارت — \d{4}\/\d{2}\/\d{2} — پیگیری 584213/,
  );
  await expect(paymentCards(page).nth(3)).toContainText('نظر مدرسه: مبلغ فیش با مبلغ ثبتشده یکی نیست.');

  // The receipt opens in a new window on its own unguessable address, without a token.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    paymentCards(page).first().getByRole('link', { name: 'مشاهدهٔ رسید' }).click(),
  ]);
  // The popup is awaited together with the click, because the window may open before the click has
  // returned.
  expect(popup.url()).toMatch(/\/media\/finance\/[\w-]{16}\//);
  await popup.close();
  expect((await axe(page)).violations).toEqual([]);

  await page.setViewportSize({ width: 320, height: 640 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await sheet(page).getByRole('button', { name: 'چک', exact: true }).click();
  // The second block of the sheet is measured by itself: content too wide for it could scroll
  // inside the sheet without widening the document. The cheque form is used because it adds fields
  // of its own.
  const body = sheet(page).locator(':scope > div').nth(1);
  expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

test('register a card payment with a receipt picture', async ({ page, demo }) => {
  await demo.signIn(page);
  await openForm(page);
  const form = sheet(page);
  await expect(form.getByRole('button', { name: 'کارت به کارت' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByLabel('تاریخ پرداخت')).toHaveValue(/^14\d\d\/\d\d\/\d\d$/);

  const amount = form.getByLabel('مبلغ (تومان)');
  // Typed key by key, so that the grouping is worked out again after each digit, as for a person
  // typing. `fill` would set the value in one step.
  await amount.pressSequentially('۲۵۰۰۰۰۰');
  await expect(amount).toHaveValue('2,500,000');
  await form.getByLabel('بابت (اختیاری)').selectOption({ label: 'قسط سوم شهریه (۱۲٬۰۰۰٬۰۰۰ تومان)' });
  await form.getByLabel('شمارهٔ پیگیری / ارجاع').fill('۷۷۸۸۹۹');
  await form.getByLabel('تصویر فیش / رسید پرداخت').setInputFiles(receipt);
  await expect(form.getByText('فیش ۱.png')).toBeVisible();
  // A picture that failed to load has a natural width of 0, so 1 proves that the preview decoded
  // the file.
  await expect(form.getByRole('img', { name: 'فیش ۱.png' })).toHaveJSProperty('naturalWidth', 1);
  await form.getByLabel('توضیحات (اختیاری)').fill('قسط ۳');
  expect((await axe(page)).violations).toEqual([]);

  await sheet(page).getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
  await expect(toast(page, 'پرداخت شما ثبت شد')).toBeVisible();
  // Read only after the success toast, when the server has the registration.
  const parts = await sentParts(page);
  expect(parts.map(([name]) => name)).toEqual([
    'amount',
    'method',
    'paid_at',
    'invoice_id',
    'tracking_number',
    'note',
    'receipt',
  ]);
  // Numbers are normalised for sending: the field shows 2,500,000 but sends 2500000, and ۷۷۸۸۹۹
  // goes as 778899. The note is free text and keeps its Persian digit.
  expect(parts).toContainEqual(['amount', '2500000']);
  expect(parts).toContainEqual(['tracking_number', '778899']);
  expect(parts).toContainEqual(['note', 'قسط ۳']);
  expect(parts).toContainEqual(['receipt', 'file:فیش ۱.png']);

  await expect(toast(page, 'پرداخت شما ثبت شد')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The reload shows the new payment first, with the status the server gave it and its receipt.
  await expect(paymentCards(page)).toHaveCount(7);
  const added = paymentCards(page).first();
  await expect(added).toContainText(/۲٬۵۰۰٬۰۰۰ تومان.*در انتظار بررسی/);
  await expect(added).toContainText('پیگیری 778899');
  const receiptUrl = await added.getByRole('link', { name: 'مشاهدهٔ رسید' }).getAttribute('href');
  const served = await page.request.get(receiptUrl!);
  expect(served.headers()['content-type']).toBe('image/png');
  // Byte for byte the same file, so the picture was neither re-encoded nor damaged on its way up
  // and back.
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);
  // The 2,500,000 already waiting plus the new 2,500,000.
  await expect(page.getByText('۵٬۰۰۰٬۰۰۰ تومان در انتظار تأیید مدرسه')).toBeVisible();
});

test('register a cash payment without a receipt', async ({ page, demo }) => {
  await demo.signIn(page);
  await openForm(page);
  const form = sheet(page);
  await form.getByRole('button', { name: 'نقدی' }).click();
  await expect(form.getByRole('button', { name: 'نقدی' })).toHaveAttribute('aria-pressed', 'true');
  // Changing the method changes the form: cash has no tracking number, and its receipt becomes
  // optional.
  await expect(form.getByLabel('شمارهٔ پیگیری / ارجاع')).toHaveCount(0);
  await expect(form.getByText('تصویر رسید (اختیاری)')).toBeVisible();
  await form.getByLabel('مبلغ (تومان)').fill('1500000');
  await form.getByLabel('تاریخ پرداخت').fill('۱۴۰۵/۰۷/۱۰');

  await sheet(page).getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The whole list is compared, so it also proves that the invoice, note and receipt left empty
  // are not sent as empty parts. The date typed in Persian digits arrives in Latin ones.
  expect(await sentParts(page)).toEqual([
    ['amount', '1500000'],
    ['method', 'cash'],
    ['paid_at', '1405/07/10'],
  ]);
  await expect(paymentCards(page).first()).toContainText(/۱٬۵۰۰٬۰۰۰ تومان.*در انتظار بررسی/);
  await expect(paymentCards(page).first()).toContainText('نقدی — 1405/07/10');
});

test('the checks before sending, and a refused registration keeps everything', async ({ page, demo }) => {
  await demo.signIn(page);
  // Listening starts before the form opens, so that no attempt is missed when the count is
  // expected to be zero.
  const registrations: Request[] = [];
  page.on('request', (r) => isRegistration(r) && registrations.push(r));
  await openForm(page);
  const form = sheet(page);
  const submit = sheet(page).getByRole('button', { name: 'ثبت پرداخت', exact: true });

  // A positive number, yet below what the form accepts, so it gets the same message as a missing
  // amount.
  await form.getByLabel('مبلغ (تومان)').fill('999');
  await submit.click();
  await expect(toast(page, 'مبلغ پرداختی را به تومان وارد کنید.')).toBeVisible();
  await form.getByLabel('مبلغ (تومان)').fill('3000000');
  await submit.click();
  await submit.click();
  // One "fin" toast at a time: the receipt one took the amount one's place.
  await expect(toast(page, 'تصویر رسید/فیش پرداخت را پیوست کنید.')).toHaveCount(1);
  await expect(toast(page, 'مبلغ پرداختی را به تومان وارد کنید.')).toHaveCount(0);
  // Three taps and no request: both refusals came from the form itself.
  expect(registrations).toHaveLength(0);

  // A cheque's own fields; the server refuses a picture type it does not take.
  await form.getByRole('button', { name: 'چک', exact: true }).click();
  await form.getByLabel('شمارهٔ چک').fill('۴۴۵۵۶۶');
  await form.getByLabel('تاریخ سررسید').fill('1405/08/01');
  await form.getByLabel('بانک').fill('ملت');
  // This file passes the form's own checks, which ask only that a receipt is attached, so the
  // refusal comes from the server.
  await form.getByLabel('تصویر چک / رسید').setInputFiles({
    name: 'چک.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  });
  await submit.click();
  await expect(toast(page, 'رسید باید عکس (PNG، JPG، WEBP، GIF، HEIC) یا PDF باشد.')).toBeVisible();
  await expect(form.getByLabel('مبلغ (تومان)')).toHaveValue('3,000,000');
  await expect(form.getByLabel('شمارهٔ چک')).toHaveValue('۴۴۵۵۶۶');
  await expect(form.getByRole('button', { name: 'چک', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByText('چک.svg')).toBeVisible();

  // A failure without a field list shows the server's message; then the same input goes through.
  await form.getByLabel('تصویر چک / رسید').setInputFiles(receipt);
  await demo.fault({
    method: 'POST',
    path: '/student/finance/payments',
    status: 500,
    body: { message: 'سرور مشغول است' },
  });
  await submit.click();
  await expect(toast(page, 'سرور مشغول است')).toBeVisible();
  await expect(form.getByLabel('بانک')).toHaveValue('ملت');
  // The fault was used up by the tap before, so the same input now reaches the server's normal
  // handling.
  await submit.click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(paymentCards(page).first()).toContainText('چک — ');
  // Typed as ۴۴۵۵۶۶ in the cheque number field: for a cheque, that number is shown as the tracking
  // number.
  await expect(paymentCards(page).first()).toContainText('پیگیری 445566');
});

test('a form closed while its payment is out: the next one keeps its input and waits its turn', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  const registrations: Request[] = [];
  page.on('request', (r) => isRegistration(r) && registrations.push(r));
  // Starts as an empty function because TypeScript cannot tell that the promise below assigns it
  // at once.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds a registration until `release` is called. The promise then stays resolved, so the second
  // payment passes straight through the same handler.
  await page.route('**/student/finance/payments', async (route) => {
    await held;
    await route.continue();
  });
  await openForm(page);
  await sheet(page).getByRole('button', { name: 'نقدی' }).click();
  await sheet(page).getByLabel('مبلغ (تومان)').fill('1200000');
  await sheet(page).getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
  // Closing the sheet does not cancel the payment: its request is still held by the route.
  await sheet(page).getByRole('button', { name: 'بستن' }).click();

  await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await sheet(page).getByRole('button', { name: 'نقدی' }).click();
  await sheet(page).getByLabel('مبلغ (تومان)').fill('800000');
  // The new form is filled in but cannot be sent while the first payment has no answer.
  await expect(sheet(page).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();

  release();
  await expect(toast(page, 'پرداخت شما ثبت شد')).toBeVisible();
  await expect(paymentCards(page).first()).toContainText('۱٬۲۰۰٬۰۰۰ تومان');
  // The answer belongs to the closed form, so it must neither close nor empty the one now open.
  await expect(sheet(page).getByLabel('مبلغ (تومان)')).toHaveValue('800,000');
  // Still one: the waiting form does not send itself when its turn comes.
  expect(registrations).toHaveLength(1);

  await sheet(page).getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(paymentCards(page).first()).toContainText('۸۰۰٬۰۰۰ تومان');
  expect(registrations).toHaveLength(2);
});

test('closing the form discards it; a failed load says so, with the server text, and offers a retry', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await openForm(page);
  // Something has to be typed first, or the empty field after reopening would prove nothing.
  await sheet(page).getByLabel('مبلغ (تومان)').fill('5000');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await expect(sheet(page).getByLabel('مبلغ (تومان)')).toHaveValue('');

  await demo.fault({
    method: 'GET',
    path: '/student/finance',
    status: 503,
    body: { message: 'سامانه مالی در دسترس نیست' },
  });
  await page.goto('/finance');
  await expect(page.getByRole('alert')).toContainText('سامانه مالی در دسترس نیست');
  // Without a body there is no server message to show, so the page falls back on its own text.
  await demo.fault({ method: 'GET', path: '/student/finance', status: 502 });
  await page.goto('/finance');
  await expect(page.getByRole('alert')).toContainText('دریافت اطلاعات انجام نشد.');
  // A failed load must not be mistaken for a student with no records.
  await expect(page.getByText('اطلاعات مالیای یافت نشد.')).toHaveCount(0);
  // The fault has been spent on the load above, so the retry gets the real record.
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByRole('region', { name: 'کیمیا احمدی' })).toBeVisible();
});

test('odd records: missing totals, text and negative amounts, unknown statuses and methods', async ({
  page,
  demo,
}) => {
  // Set before the page loads. The record mixes missing values, wrong types and an entry that is
  // not an object, and the page must still draw the rest.
  await demo.patchState('finance', {
    methods: [],
    children: [
      {
        id: 'a',
        name: 'کیمیا احمدی',
        summary: { charged: 'نامعلوم', balance: -150000 },
        payments: [
          { id: 1, amount: 'سیصد', status: 'on_hold', status_label: 'معلق', method_label: 'ارز دیجیتال' },
          { id: 2, amount: -5000, status: 42, receipt: 'javascript:alert(1)' },
          'not a payment',
        ],
        invoices: null,
      },
    ],
  });
  await demo.signIn(page);
  await page.goto('/finance');
  const section = page.getByRole('region', { name: 'کیمیا احمدی' });
  const tiles = section.getByRole('definition');
  // The text in `charged` and the missing middle total both count as 0. The balance of −150000 is
  // shown without its sign and marked as credit.
  await expect(tiles).toHaveText(['۰', '۰', '۱۵۰٬۰۰۰ بستانکار']);
  await expect(section.getByText('مبالغ به تومان', { exact: true })).toBeVisible();
  await expect(section.getByText('شهریه و بدهیها')).toHaveCount(0);
  // Three entries, two cards: the plain string is dropped.
  await expect(paymentCards(page)).toHaveCount(2);
  // An amount that is not a number shows as 0, and an unknown status is shown by the label the
  // server sent with it.
  await expect(paymentCards(page).first()).toContainText(/۰ تومان.*معلق/);
  // The sign is the true minus character, not a hyphen, and the direction marks are removed before
  // comparing.
  expect(plain((await paymentCards(page).nth(1).textContent()) ?? '')).toContain('−۵٬۰۰۰ تومان');
  // A `javascript:` address gets no link at all, and the other payment has no receipt.
  await expect(page.getByRole('link', { name: 'مشاهدهٔ رسید' })).toHaveCount(0);

  // No methods: no buttons, and the payment goes as card to card.
  await page.getByRole('button', { name: 'ثبت پرداخت' }).click();
  const form = sheet(page);
  await expect(form.getByRole('group')).toHaveCount(0);
  await expect(form.getByLabel('بابت (اختیاری)')).toHaveCount(0);
  await form.getByLabel('مبلغ (تومان)').fill('2000');
  await form.getByLabel('تصویر فیش / رسید پرداخت').setInputFiles(receipt);
  await sheet(page).getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
  // The demo knows no such method while its list is empty, and says so.
  await expect(toast(page, 'نوع پرداخت معتبر نیست.')).toBeVisible();
  // The demo keeps a registration it refuses, so the method the form fell back on can still be
  // read.
  expect(await sentParts(page)).toContainEqual(['method', 'card_to_card']);
});

/** A photo of noise, which no encoder can make much smaller: about `width × height × 3` bytes of PNG. */
async function noisePhoto(page: Page, width: number, height: number) {
  // Only plain data can come back from the page, so the picture travels as base64 text and is
  // decoded at the end.
  const base64 = await page.evaluate(
    ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w, h);
      // A pixel takes four bytes: red, green, blue and opacity. Where `i % 4` is 3 the byte is
      // opacity and is set to 255; the others are random.
      for (let i = 0; i < pixels.data.length; i += 1)
        pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      context.putImageData(pixels, 0, 0);
      // Drops the data URL's prefix: only what follows the comma is base64.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    { w: width, h: height },
  );
  return { name: 'فیش موبایل.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test('a receipt on a slow link: its progress, a cancel and a lost connection keep the form; a second tap registers it', async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(120_000);
  await demo.signIn(page);
  const registrations: Request[] = [];
  page.on('request', (r) => isRegistration(r) && registrations.push(r));
  await openForm(page);
  const form = sheet(page);
  // About 320 × 240 × 3 = 230,400 bytes. At 50 × 1024 bytes a second that takes about 4.5 seconds,
  // long enough to see progress, cancel it or cut it.
  const photo = await noisePhoto(page, 320, 240);
  await form.getByLabel('مبلغ (تومان)').fill('2500000');
  await form.getByLabel('شمارهٔ پیگیری / ارجاع').fill('778899');
  await form.getByLabel('توضیحات (اختیاری)').fill('قسط ۳');
  await form.getByLabel('تصویر فیش / رسید پرداخت').setInputFiles(photo);
  // The form after an attempt that failed or was cancelled: no progress bar, and each input, the
  // method and the picture still in place.
  const intact = async () => {
    await expect(form.getByRole('progressbar')).toHaveCount(0);
    await expect(form.getByLabel('مبلغ (تومان)')).toHaveValue('2,500,000');
    await expect(form.getByLabel('شمارهٔ پیگیری / ارجاع')).toHaveValue('778899');
    await expect(form.getByLabel('توضیحات (اختیاری)')).toHaveValue('قسط ۳');
    await expect(form.getByRole('button', { name: 'کارت به کارت' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByText('فیش موبایل.png')).toBeVisible();
    await expect(form.getByRole('img', { name: 'فیش موبایل.png' })).toBeVisible();
  };

  // A phone's mobile data, 50 kB/s up, on a session of its own: the browser keeps one set of
  // conditions per session, so it is closed before the context goes offline, or its throttled link
  // would outlive the switch.
  const throttle = async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 50 * 1024,
    });
    // Handed back so that the caller can detach it, which lifts the limit.
    return cdp;
  };
  let cdp = await throttle();
  // While a payment is going out the button bears another name, so a click through this locator
  // waits until the form can be sent again.
  const submit = form.getByRole('button', { name: 'ثبت پرداخت', exact: true });
  const bar = form.getByRole('progressbar', { name: 'پیشرفت ارسال' });
  /** Waits until some of the body, not all, is out. */
  const midway = async () => {
    await expect(bar).toBeVisible();
    // The value is polled because the bar appears before any bytes are counted.
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect(form.getByText(/^[۰-۹]+٫[۰-۹] از [۰-۹]+٫[۰-۹] مگابایت$/)).toBeVisible();
    await expect(form.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
  };

  // Cancelled mid-way: nothing is said, nothing goes again by itself, the form is as it was.
  await submit.click();
  await midway();
  await form.getByRole('button', { name: 'لغو ارسال' }).click();
  await intact();
  // A cancel is the student's own choice, so neither an error nor a success is announced.
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(registrations).toHaveLength(1);

  // No connection at the tap: the network's own text, and the form as it was.
  await cdp.detach();
  await context.setOffline(true);
  await submit.click();
  await expect(toast(page, 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.')).toBeVisible();
  await intact();
  await context.setOffline(false);
  cdp = await throttle();
  // Gone before the next failure, so that what shows then is that failure's own toast.
  await expect(toast(page, 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.')).toHaveCount(0, {
    timeout: 10_000,
  });

  // The connection drops mid-way (this browser's offline switch lets a body already going finish, so
  // the demo cuts it): the same text, the form as it was, and nothing sent again by itself.
  const cut = await demo.cutUploads('POST', '/student/finance/payments', 100 * 1024);
  // Counted from here, so that the check does not depend on whether the offline attempt was
  // reported as a request.
  const before = registrations.length;
  await submit.click();
  await midway();
  await expect(toast(page, 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.')).toBeVisible({
    timeout: 15_000,
  });
  await intact();
  expect(registrations.length - before).toBe(1);
  // The cut has to be lifted before the next tap, or the upload would break off at 100 × 1024
  // bytes again.
  await cut.restore();

  // A second tap sends it again, all the way: the bar fills, then the server's answer closes the form.
  await submit.click();
  await midway();
  // The wait is longer because the rest of the photo still has to pass through the slow link.
  await expect(toast(page, 'پرداخت شما ثبت شد')).toBeVisible({ timeout: 20_000 });
  await expect(sheet(page)).toHaveCount(0);
  const parts = await sentParts(page);
  expect(parts).toContainEqual(['amount', '2500000']);
  expect(parts).toContainEqual(['receipt', 'file:فیش موبایل.png']);
  await expect(paymentCards(page).first()).toContainText('پیگیری 778899');
});

test('a payment still on its way when the student goes home is shown on return, and cannot go twice', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await demo.patchState('dashboard', { features: { student_finance: true, virtual_class: true } });
  // This request gets no answer, so the payment stays on its way for the whole test.
  await demo.fault({ method: 'POST', path: '/student/finance/payments', mode: 'hang' });
  const registrations: Request[] = [];
  page.on('request', (r) => isRegistration(r) && registrations.push(r));
  const shortcut = page.getByRole('button', { name: 'امور مالی و پرداخت' });
  const section = page.getByRole('region', { name: 'کیمیا احمدی' });
  const sending = section.getByText('پرداخت در حال ارسال...');
  await page.goto('/');
  await shortcut.click();

  await section.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await sheet(page).getByRole('button', { name: 'نقدی' }).click();
  await sheet(page).getByLabel('مبلغ (تومان)').fill('1200000');
  await sheet(page).getByRole('button', { name: 'ثبت پرداخت', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(sending).toBeVisible();
  // Moves within the app by its own buttons. A `page.goto` here would load the page anew and end
  // the request that the test is about.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(shortcut).toBeVisible();

  await shortcut.click();
  // The finance page was left and opened again, so the unfinished payment must be remembered
  // outside the page itself.
  await expect(sending).toBeVisible();
  await section.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await sheet(page).getByRole('button', { name: 'نقدی' }).click();
  const amount = sheet(page).getByLabel('مبلغ (تومان)');
  await amount.fill('1200000');
  // Enter may submit a form without a click on its button, so this tries another way to send the
  // payment a second time.
  await amount.press('Enter');
  await expect(sheet(page).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
  // The progress bar belongs to the form that sent the payment; this one is only waiting.
  await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(sending).toBeVisible();
  // Checked last, after both the Enter key and the return to the page had their chance to send a
  // second one.
  expect(registrations).toHaveLength(1);
});
