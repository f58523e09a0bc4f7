import type { Page } from '@playwright/test';
import { DEMO_CODE, DEMO_PHONE, expect, test } from './fixtures';
import { settled } from './screens';

// The oldest browsers the app runs on (package.json's `browserslist`: Chrome / Android WebView 88,
// Safari / iOS 15.4) lack what came after them. Taken away before the app's first script, a call to
// one throws here as it would on such a phone.
const NEWER_THAN_THE_FLOOR = {
  Object: ['hasOwn', 'groupBy'],
  Map: ['groupBy'],
  Promise: ['withResolvers', 'try'],
  Array: ['fromAsync'],
  'Array.prototype': ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with'],
  'TypedArray.prototype': ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'with'],
  'String.prototype': ['at', 'isWellFormed', 'toWellFormed'],
  'Set.prototype': [
    'union',
    'intersection',
    'difference',
    'symmetricDifference',
    'isSubsetOf',
    'isSupersetOf',
    'isDisjointFrom',
  ],
  'Iterator.prototype': [
    'map',
    'filter',
    'take',
    'drop',
    'flatMap',
    'reduce',
    'toArray',
    'forEach',
    'some',
    'every',
    'find',
  ],
  'ArrayBuffer.prototype': ['transfer', 'transferToFixedLength', 'resize'],
  Atomics: ['waitAsync'],
  Intl: ['supportedValuesOf', 'DurationFormat'],
  'Intl.NumberFormat.prototype': ['formatRange', 'formatRangeToParts'],
  'Intl.PluralRules.prototype': ['selectRange'],
  'Intl.Locale.prototype': ['getWeekInfo', 'getCalendars', 'getTimeZones', 'getHourCycles'],
  globalThis: [
    'structuredClone',
    'reportError',
    'Iterator',
    'Float16Array',
    'DisposableStack',
    'AsyncDisposableStack',
    'SuppressedError',
    'CloseWatcher',
    'navigation',
    'scheduler',
    // Never in Safari.
    'requestIdleCallback',
    'cancelIdleCallback',
    // Safari 16.4.
    'OffscreenCanvas',
  ],
  AbortSignal: ['timeout', 'any'],
  'AbortSignal.prototype': ['throwIfAborted'],
  URL: ['canParse', 'parse'],
  Response: ['json'],
  'Blob.prototype': ['bytes'],
  'Crypto.prototype': ['randomUUID'],
  'Navigator.prototype': ['userActivation', 'userAgentData'],
  'Element.prototype': ['checkVisibility'],
  'HTMLElement.prototype': ['showPopover', 'hidePopover', 'togglePopover'],
  'HTMLDialogElement.prototype': ['requestClose'],
  'HTMLInputElement.prototype': ['showPicker'],
  'Document.prototype': ['startViewTransition'],
};

/** Runs in the page before its scripts: takes each of them away, and lists what could not be. */
function takeAway(table: Record<string, string[]>) {
  const arrayIterator = Object.getPrototypeOf([][Symbol.iterator]());
  const at = (path: string): unknown =>
    path === 'globalThis'
      ? globalThis
      : path
          .split('.')
          .reduce<unknown>(
            (object, key) =>
              object == null
                ? undefined
                : key === 'TypedArray'
                  ? Object.getPrototypeOf(Int8Array)
                  : key === 'Iterator' && object === globalThis
                    ? { prototype: Object.getPrototypeOf(arrayIterator) }
                    : (object as Record<string, unknown>)[key],
            globalThis,
          );
  const left: string[] = [];
  for (const [path, names] of Object.entries(table)) {
    const owner = at(path);
    if (owner == null) continue;
    for (const name of names) {
      // Also where it is inherited from: a window's members sit on its prototypes.
      for (let o: object | null = owner; o && name in o; o = Object.getPrototypeOf(o)) {
        Reflect.deleteProperty(o, name);
      }
      if (name in (owner as object)) left.push(`${path}.${name}`);
    }
  }
  (window as unknown as { leftOver: string[] }).leftOver = left;
}

/** Each screen drew: its heading shows, nothing is loading and no screen says it failed. */
async function drew(page: Page, heading: string | RegExp, errors: readonly string[]) {
  await expect.soft(page.getByRole('heading', { name: heading })).toBeVisible();
  // A blank page names its cause.
  expect(errors).toEqual([]);
  await settled(page);
  await expect(page.getByText('این صفحه باز نشد')).toHaveCount(0);
}

test('a phone on the oldest browser the app runs on signs in, pays, signs and takes an exam', async ({
  page,
  // Asked for to reset the demo's memory: the exam a journey before took is open again.
  demo: _reset,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // What a screen's error boundary catches is logged, not thrown to the page.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Error\b/.test(message.text())) errors.push(message.text());
  });
  await page.addInitScript(takeAway, NEWER_THAN_THE_FLOOR);

  await page.goto('/login');
  expect(await page.evaluate(() => (window as unknown as { leftOver: string[] }).leftOver)).toEqual([]);
  await drew(page, 'ورود', errors);
  await page.getByLabel('شماره تلفن یا کد ملی').fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page).toHaveURL(/\/verify$/);
  await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeFocused();
  await page.keyboard.type(DEMO_CODE);
  await expect(page).toHaveURL(/\/$/);
  await drew(page, 'خانه', errors);

  // A sheet over a screen: the payment form.
  await page.goto('/finance');
  await drew(page, 'امور مالی', errors);
  const pageOverflow = () => page.evaluate(() => getComputedStyle(document.body).overflow);
  const scrolling = await pageOverflow();
  await page.getByRole('button', { name: 'ثبت پرداخت' }).first().click();
  const form = page.getByRole('dialog', { name: /ثبت پرداخت — / });
  await expect(form.getByText('نقدی')).toBeVisible();
  // The page beneath holds still, also where :has() is unknown (before Chrome 105).
  expect(await pageOverflow()).toBe('hidden');
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  expect(await pageOverflow()).toBe(scrolling);

  // The signature pad, stroke by stroke.
  await page.goto('/commitments');
  await drew(page, 'تعهدنامههای انضباطی', errors);
  await page.getByRole('button', { name: /تأخیرهای مکرر در ورود به مدرسه/ }).click();
  const sheet = page.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
  const pad = sheet.locator('canvas');
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  for (const f of [0.4, 0.5, 0.6, 0.7]) await page.mouse.move(box.x + box.width * f, box.y + box.height * f);
  await page.mouse.up();
  expect(errors).toEqual([]);
  await expect(sheet.getByText('اینجا امضا کنید')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'مطالعه کردم؛ امضا' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'امضای شما ثبت شد' })).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The exam: started, answered and sent.
  await page.goto('/exams');
  await drew(page, 'آزمونهای آنلاین', errors);
  await page
    .getByRole('listitem')
    .filter({ hasText: 'آزمون میان نوبت ریاضی' })
    .getByRole('button', { name: 'شروع آزمون' })
    .click();
  await expect(page).toHaveURL(/\/exams\/take$/);
  await drew(page, 'آزمون میان نوبت ریاضی', errors);
  await expect(page.getByRole('timer')).toHaveText(/^(30:00|29:5\d)$/);
  await page.getByRole('button', { name: '۱۰' }).click();
  await page.getByRole('button', { name: 'نادرست' }).click();
  await page.getByRole('textbox', { name: 'جذر عدد ۸۱ را بنویسید.' }).fill('9');
  await page.getByRole('button', { name: 'ارسال آزمون' }).click();
  await drew(page, 'آزمون ارسال شد', errors);
  expect(errors).toEqual([]);
});
