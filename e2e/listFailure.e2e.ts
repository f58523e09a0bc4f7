/*
 * Runs one failure story over four list screens: the network drops the list's call, the screen
 * shows an alert with a retry, and after the network returns the retry brings the real items. The
 * table gives each screen its address, its call, the text for an empty list and one item that
 * proves the list has arrived.
 */
import type { Page } from '@playwright/test';
import { axe } from './axe';
import { expect, test } from './fixtures';

const NO_NETWORK = 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.';

const lists = [
  {
    route: '/assignments',
    api: '/student/assignments',
    empty: 'فعلاً تکلیفی برای شما ثبت نشده',
    item: (page: Page) => page.getByRole('button', { name: /حل تمرینهای فصل ۲/ }),
  },
  {
    route: '/resources',
    api: '/lesson-resources',
    empty: 'هنوز منبعی برای کلاس شما به اشتراک گذاشته نشده',
    item: (page: Page) => page.getByRole('article', { name: 'جزوه فصل ۲: معادله درجه دوم' }),
  },
  {
    route: '/events',
    api: '/events',
    empty: 'رویدادی در تقویم ثبت نشده است',
    item: (page: Page) => page.getByRole('article', { name: 'آزمون میان نوبت حسابان' }),
  },
  {
    route: '/surveys',
    api: '/surveys',
    empty: 'فعلاً نظرسنجی فعالی وجود ندارد',
    item: (page: Page) => page.getByRole('listitem').filter({ hasText: 'رضایت از کلاسهای آنلاین' }),
  },
];

test('a list whose load finds no network says so with a retry instead of its empty text, toasts nothing, and the retry brings the list', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  for (const [index, list] of lists.entries()) {
    const call = `**/api/v1${list.api}`;
    // Blocked before the screen is opened, so its very first load is the one that fails.
    await page.route(call, (route) => route.abort('internetdisconnected'));
    await page.goto(list.route);
    const failure = page.getByRole('alert').filter({ hasText: NO_NETWORK });
    await expect(failure).toBeVisible();
    await expect(page.getByText(list.empty)).toHaveCount(0);
    // The failure on screen is the only word of it: no toast over it.
    await expect(page.getByRole('status').filter({ hasText: /خطا/ })).toHaveCount(0);
    // The accessibility check runs on the failure of the first screen only.
    if (index === 0) expect((await axe(page)).violations).toEqual([]);

    // The block is lifted before the tap; otherwise the retry would fail the same way.
    await page.unroute(call);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(list.item(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
  }
});
