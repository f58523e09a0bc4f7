import type { Page } from '@playwright/test';
import { expect, test } from './chatFixtures';
import type { Demo } from './fixtures';
import { clippedRing, walkTabs } from './overlayChecks';

async function openChat(page: Page, demo: Demo) {
  await demo.patchState('chat', { chatterEveryMs: 0 });
  await demo.signIn(page);
  await page.goto('/chat');
  await expect(page.getByRole('heading', { name: 'گفتگوی کلاسی' })).toBeVisible();
}

test('the message sheet keeps Tab inside, closes on Escape and gives the focus back to the message', async ({
  page,
  demo,
}) => {
  await openChat(page, demo);
  await page.getByRole('button', { name: /ریاضی ۱/ }).click();
  const message = page.getByRole('list', { name: 'پیامها' }).getByRole('button', { name: /چشم خانم، ممنون/ });
  await message.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'اقدام روی پیام' });
  await expect(sheet).toBeVisible();

  const met = await walkTabs(page, sheet);
  expect(met).toEqual(expect.arrayContaining(['بستن', 'پاسخ به این پیام', 'گزارش به مدرسه']));
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(message).toBeFocused();
});

test('the focus ring of a room row shows whole, first to last', async ({ page, demo }) => {
  await openChat(page, demo);
  const rows = page.getByRole('main').getByRole('list').getByRole('button');
  await expect(rows).toHaveCount(8);
  await page.keyboard.press('Tab');
  for (const row of [rows.first(), rows.nth(3), rows.last()]) {
    await row.focus();
    expect(await clippedRing(row)).toBeNull();
  }
});
