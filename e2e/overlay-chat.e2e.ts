/*
 * Drives the class chat in a browser and checks what opens over it: the message sheet's keyboard
 * handling and its place in the history, and the focus rings of the room rows. Each test comes in
 * through openChat, acts by key, click or browser back, and reads the result from roles, URL,
 * focus and history.state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './chatFixtures';
import type { Demo } from './fixtures';
import { clippedRing, walkTabs } from './overlayChecks';

async function openChat(page: Page, demo: Demo) {
  // Set before sign-in and navigation, so the chat page never opens under the former setting.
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

  // walkTabs itself fails at a stop behind the sheet; the list below only proves that the walk met
  // these three controls.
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
  // A real key press comes first so that the scripted focus() calls count as keyboard focus: for a
  // row that does not match :focus-visible, clippedRing returns a string, not null.
  await page.keyboard.press('Tab');
  for (const row of [rows.first(), rows.nth(3), rows.last()]) {
    await row.focus();
    expect(await clippedRing(row)).toBeNull();
  }
});

test('back with the message sheet open closes it: the thread and the text being written stay', async ({
  page,
  demo,
}) => {
  await openChat(page, demo);
  await page.getByRole('button', { name: /ریاضی ۱/ }).click();
  await expect(page).toHaveURL(/\/chat\/thread$/);
  const composer = page.getByRole('textbox', { name: 'پیام خود را بنویسید…' });
  await composer.fill('سلام');
  const message = page.getByRole('list', { name: 'پیامها' }).getByRole('button', { name: /چشم خانم، ممنون/ });
  const sheet = page.getByRole('dialog', { name: 'اقدام روی پیام' });
  const sheetEntry = () => page.evaluate(() => history.state?.norlaSheet);

  await message.click();
  await expect(sheet).toBeVisible();
  // Going back before the sheet's own history entry exists would leave the thread instead of
  // closing the sheet.
  await expect.poll(sheetEntry).toEqual(expect.any(String));
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat\/thread$/);
  await expect(composer).toHaveValue('سلام');

  // Closed by one of its actions, the sheet takes its entry with it: one back leaves the thread.
  await message.click();
  await sheet.getByRole('button', { name: 'پاسخ به این پیام' }).click();
  await expect(sheet).toHaveCount(0);
  // Wait until the entry is gone, or the next back would be spent on it and the URL would stay at
  // the thread.
  await expect.poll(sheetEntry).toBeUndefined();
  await expect(page).toHaveURL(/\/chat\/thread$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/chat$/);
});
