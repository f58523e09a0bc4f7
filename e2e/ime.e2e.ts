import type { CDPSession } from '@playwright/test';
import { expect, test } from './fixtures';

// An Android keyboard composes a word underlined before it commits it: the field sees the word
// grow through composition events, then the committed text. Driven here through DevTools' IME.
async function compose(session: CDPSession, word: string) {
  for (let end = 1; end <= word.length; end += 1) {
    const text = word.slice(0, end);
    await session.send('Input.imeSetComposition', { text, selectionStart: end, selectionEnd: end });
  }
  await session.send('Input.insertText', { text: word });
}

test('a word composed by a Persian keyboard lands whole in a survey answer, without doubling', async ({
  page,
  demo,
}) => {
  await demo.signIn(page);
  await page.goto('/surveys');
  await page
    .getByRole('listitem')
    .filter({ hasText: 'ارزیابی کیفیت تدریس نیمسال اول' })
    .getByRole('button')
    .click();
  const answer = page.getByRole('listitem').filter({ hasText: 'مهمترین پیشنهاد' }).getByRole('textbox');
  await answer.click();
  const ime = await page.context().newCDPSession(page);

  await compose(ime, 'کلاسها');
  await page.keyboard.type(' ');
  await compose(ime, 'دیرتر');
  await expect(answer).toHaveValue('کلاسها دیرتر');
  await expect(answer).toBeFocused();

  // Mid-word, the field already holds what is composed so far, once.
  await page.keyboard.type(' ');
  await ime.send('Input.imeSetComposition', { text: 'شرو', selectionStart: 3, selectionEnd: 3 });
  await expect(answer).toHaveValue('کلاسها دیرتر شرو');
  await ime.send('Input.insertText', { text: 'شروع' });
  await expect(answer).toHaveValue('کلاسها دیرتر شروع');
});

test('Persian digits composed into the phone field are read as the number, and sign-in goes on', async ({
  page,
}) => {
  await page.goto('/login');
  const field = page.getByLabel('شماره تلفن یا کد ملی');
  await field.click();
  const ime = await page.context().newCDPSession(page);
  await compose(ime, '۰۹۳۵');
  await compose(ime, '۱۱۱۲۲۳۳');
  await expect(field).toHaveValue('09351112233');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/verify$/);

  // The code's digits composed too: the fourth signs in.
  await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeFocused();
  await compose(ime, '۱۱');
  await compose(ime, '۱۱');
  await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
});
