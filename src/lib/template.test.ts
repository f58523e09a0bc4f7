import { expect, it } from 'vitest';
import { fillTemplate } from './template';

it.each([
  [
    'ربات بلهٔ {school} را استارت بزنید',
    { school: "مدرسه $& و $$ و $'" },
    "ربات بلهٔ مدرسه $& و $$ و $' را استارت بزنید",
  ],
  ['{n} از {n}', { n: 3 }, '3 از 3'],
  ['{n} و {m}', { n: 1 }, '1 و {m}'],
  ['{constructor} {toString}', {}, '{constructor} {toString}'],
  ['نظر معلم: {feedback}', { feedback: 'خوب {x}' }, 'نظر معلم: خوب {x}'],
])('fills %j', (text, values, expected) => {
  expect(fillTemplate(text, values)).toBe(expected);
});
