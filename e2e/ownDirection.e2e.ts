/*
 * Runs a table of screens through one test body: sign in, let the case open its screen, usually
 * after patching the demo state, then measure each listed text. readingOrder judges by where the
 * letters are painted, not by attributes or styles, so it holds however the page sets the
 * direction.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Demo } from './fixtures';

// The server's words read in their own direction inside the right-to-left screens: an English
// sentence ends with its full stop at the right, a Persian file name still reads from the right.

/**
 * Where a text's first and last letters stand on their own lines: "left→right" for a text read from
 * left to right; one read from right to left starts at the right.
 */
function readingOrder(text: Locator): Promise<string> {
  // This callback runs in the browser and cannot reach variables of the test file, so its helpers
  // are defined inside it.
  return text.evaluate((element) => {
    const letters: DOMRect[] = [];
    // The walker goes in document order, so letters follows the order of the string, however the
    // line is drawn.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null)
      for (let i = 0; i < node.data.length; i += 1) {
        if (/\s/.test(node.data[i]!)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // Characters without width, such as a zero-width non-joiner, are dropped. At least one
        // drawn letter must remain, or letters[0] below is undefined and side throws.
        if (rect.width > 0) letters.push(rect);
      }
    const side = (letter: DOMRect) => {
      // A wrapped text is judged line by line. With a letter 20 px high at top 100, one at 104
      // shares its line and one at 128 does not.
      const line = letters.filter((r) => Math.abs(r.top - letter.top) < letter.height / 2);
      // Left is tested first, so a letter alone on its line answers 'left'. The half pixel absorbs
      // fractional positions.
      if (letter.left <= Math.min(...line.map((r) => r.left)) + 0.5) return 'left';
      if (letter.right >= Math.max(...line.map((r) => r.right)) - 0.5) return 'right';
      return 'inside';
    };
    // In 'تمرینهای فصل ۲.pdf' read from the right, the first letter gives 'right', but the Latin
    // 'pdf' still runs left to right within the line, so its f gives 'inside'. This is why Persian
    // texts are matched by their start alone.
    return `${side(letters[0]!)}→${side(letters[letters.length - 1]!)}`;
  });
}

interface Case {
  name: string;
  /**
   * Called once signed in; it has to end on the screen, or in the sheet, that shows the texts.
   */
  open(page: Page, demo: Demo): Promise<void>;
  /** Each text with where it starts and ends: a Persian one starts at the right, wherever a Latin end stands. */
  texts: Array<[string, string | RegExp]>;
}

const cases: Case[] = [
  {
    name: 'an English exam question',
    async open(page) {
      await page.goto('/exams');
      // Narrowed to the one exam's list item first, as other exams may carry a button of the same
      // name.
      await page
        .getByRole('listitem')
        .filter({ hasText: 'کوئیز زبان انگلیسی' })
        .getByRole('button', { name: 'شروع آزمون' })
        .click();
    },
    texts: [['Choose the correct word: She ___ to school every day.', 'left→right']],
  },
  {
    name: 'an assignment’s description and file names',
    async open(page, demo) {
      // Patched before the navigation, so that the page loads this assignment. One file name
      // starts in Latin and the other in Persian, so the two need opposite directions within one
      // list.
      await demo.patchState('coursework', {
        assignments: [
          {
            id: 101,
            title: 'Unit 3',
            lesson: 'زبان انگلیسی',
            description: 'Read page 12, then answer the questions.',
            attachments: [
              { name: 'Chapter 2 - تمرینها.pdf', file: 'worksheet-ch2' },
              { name: 'تمرینهای فصل ۲.pdf', file: 'worksheet-ch2' },
            ],
            submission: null,
          },
        ],
      });
      await page.goto('/assignments');
      await page.getByRole('button', { name: /Unit 3/ }).click();
    },
    texts: [
      ['Read page 12, then answer the questions.', 'left→right'],
      ['Chapter 2 - تمرینها.pdf', 'left→right'],
      ['تمرینهای فصل ۲.pdf', /^right→/],
    ],
  },
  {
    name: 'an English survey question and its options',
    async open(page, demo) {
      // The two options differ in script, so a single direction set on the whole question would
      // fail one of them.
      await demo.patchState('surveys', {
        surveys: [
          {
            id: 301,
            title: 'باشگاه کتابخوانی',
            is_open: true,
            is_anonymous: true,
            questions: [
              {
                id: 1,
                type: 'choice',
                text: 'Which day suits you?',
                required: true,
                options: ['Monday.', 'شنبه'],
              },
            ],
          },
        ],
      });
      await page.goto('/surveys');
      await page.getByRole('listitem').filter({ hasText: 'باشگاه کتابخوانی' }).getByRole('button').click();
    },
    texts: [
      ['Monday.', 'left→right'],
      ['شنبه', /^right→/],
      ['Which day suits you?', 'left→right'],
    ],
  },
  {
    name: 'an English notification',
    async open(page, demo) {
      await demo.patchState('dashboard', {
        notifications: [
          {
            id: 1,
            kind: 'general',
            title: 'Reading club',
            body: 'The club meets on Monday, at 10.',
            read: false,
            date_fa: '۱۲ مهر',
            time: '۱۰:۰۰',
          },
        ],
      });
      await page.goto('/notifications');
    },
    texts: [['The club meets on Monday, at 10.', 'left→right']],
  },
];

for (const { name, open, texts } of cases) {
  test(`${name} read in their own direction`, async ({ page, demo }) => {
    await demo.signIn(page);
    await open(page, demo);
    for (const [text, order] of texts) {
      // exact matches an element's whole text, so a longer sentence containing 'شنبه' is not
      // picked up.
      const shown = page.getByText(text, { exact: true });
      await expect(shown).toBeVisible();
      // A string order is matched as a substring, a pattern by its anchor; the text is the
      // message, naming the one that failed.
      expect(await readingOrder(shown), text).toMatch(order);
    }
  });
}
