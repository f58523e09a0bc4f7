/*
 * Walks through both chat screens while chat is closed and records requests to the chat address;
 * the list must still be empty at the end. Listening starts after sign-in, so sign-in itself is
 * not counted.
 */
import { expect, test } from './fixtures';

test('the shipped build keeps chat closed and asks nothing of the server', async ({ page, demo }) => {
  await demo.signIn(page);
  const chatCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/chat')) chatCalls.push(request.url());
  });
  await page.goto('/');
  await page.goto('/chat');
  await expect(page.getByText('امکان گفتگو بهزودی فعال میشود.')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.goto('/chat/thread');
  await expect(page.getByText('گفتگویی انتخاب نشده است.')).toBeVisible();
  expect(chatCalls).toEqual([]);
});
