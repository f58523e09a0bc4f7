import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The frame forbids zooming on purpose (a phone app with a fixed scale); every other rule holds.
const axe = (page: Page) => new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });

async function openAssignment(page: Page, title: string) {
  await page.goto('/assignments');
  await card(page, title).click();
  await expect(page).toHaveURL(/\/assignments\/detail$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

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
  const opened = page.context().waitForEvent('page');
  await sheet.click();
  const file = await opened;
  await expect(file).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/media\/coursework\//);
  expect((await page.request.get(file.url())).status()).toBe(200);
  await file.close();

  const form = page.getByRole('form', { name: 'تحویل تکلیف' });
  const send = form.getByRole('button', { name: 'ارسال تحویل' });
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
  await expect(page.getByRole('form')).toHaveCount(0);

  await page.getByRole('button', { name: 'ویرایش تحویل' }).click();
  const edit = page.getByRole('form', { name: 'ویرایش تحویل' });
  await expect(edit.getByRole('textbox')).toHaveValue('راهحلها در دو فایل پیوست است.');
  await edit.getByRole('textbox').fill('نسخه کاملتر');
  await edit.getByLabel('افزودن فایل (عکس تکلیف، PDF و...)').setInputFiles([pdf]);
  await edit.getByRole('button', { name: 'ارسال تحویل' }).click();

  await expect(handIn).toContainText('نسخه کاملتر');
  await expect(handIn.getByRole('link')).toHaveText(['پاسخ.pdf']);
  await expect(page.getByRole('button', { name: 'ویرایش تحویل' })).toBeVisible();

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(card(page, 'حل تمرینهای فصل ۲')).toContainText('تحویل شده');
});

test('a refused hand-in keeps the text and the chosen files', async ({ page, demo }) => {
  await demo.signIn(page);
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

  await expect(toast(page, 'حجم فایل «پاسخ.pdf» بیش از ۲۰ مگابایت است.')).toBeVisible();
  await expect(form.getByRole('textbox')).toHaveValue('پاسخ من');
  await expect(form.getByText('1 فایل انتخاب شد')).toBeVisible();
  // The same hand-in goes through once the server takes it.
  await form.getByRole('button', { name: 'ارسال تحویل' }).click();
  await expect(page.getByRole('region', { name: 'تحویل شما' }).getByRole('link')).toHaveText(['پاسخ.pdf']);
});

test("the server's text of a hand-in shows, in whichever member it comes", async ({ page, demo }) => {
  await demo.signIn(page);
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
  await expect(toast(page, 'تکلیف تحویل شد')).toHaveCount(0);
});

test('a closed assignment shows no form', async ({ page, demo }) => {
  await demo.signIn(page);
  await openAssignment(page, 'پرسشهای پایان فصل ۱');
  await expect(page.getByText('مهلت تمام شده')).toBeVisible();
  await expect(page.getByText('مهلت تحویل این تکلیف به پایان رسیده است.')).toBeVisible();
  await expect(page.getByRole('form')).toHaveCount(0);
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
  await page.setViewportSize({ width: 320, height: 640 });
  await demo.signIn(page);
  await page.goto('/assignments/detail');
  await expect(page.getByText('تکلیفی انتخاب نشده است')).toBeVisible();
  for (const title of ['حل تمرینهای فصل ۲', 'جدول تناوبی', 'انشا: توصیف یک روز بارانی']) {
    await openAssignment(page, title);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // The late hand-in's amber text must stay readable.
    expect((await axe(page)).violations).toEqual([]);
  }
});
