import type { Page, TestType } from '@playwright/test';
import { test as chatTest } from './chatFixtures';
import { expect, test as baseTest } from './fixtures';
import { everyScreen, type Screen } from './screens';

/**
 * The native shell scales every text by the phone's own text size (zoom stays locked). Chromium
 * does the same with these settings, once a page has seen a `text-scale` meta come and go.
 */
function scaleArgs(factor: number): string {
  return `--blink-settings=scaleAllFontsIfNoMetaTextScaleTag=true,accessibilityFontScaleFactor=${factor},textSizeAdjustEnabled=true`;
}

/**
 * Without a `text-scale` meta having been seen, Chromium leaves the page's sizes alone; with one kept,
 * the page is taken to scale itself. Added and removed at once, every font is scaled.
 */
function nudgeTextScale() {
  const nudge = () => {
    const meta = document.createElement('meta');
    meta.name = 'text-scale';
    meta.content = 'scale';
    document.head.append(meta);
    meta.remove();
  };
  if (document.head) nudge();
  else
    new MutationObserver((_, observer) => {
      if (!document.head) return;
      observer.disconnect();
      nudge();
    }).observe(document, { childList: true, subtree: true });
}

// Loose on purpose: the fixtures differ, the options these tests touch do not.
type AnyTest = TestType<any, any>;

function atScale<T extends AnyTest>(test: T, factor: number): T {
  return test.extend({
    launchOptions: [
      async ({ launchOptions }: { launchOptions: any }, use: (value: any) => Promise<void>) =>
        use({ ...launchOptions, args: [...(launchOptions.args ?? []), scaleArgs(factor)] }),
      { scope: 'worker' },
    ],
    page: async ({ page }: { page: Page }, use: (value: Page) => Promise<void>) => {
      await page.addInitScript(nudgeTextScale);
      await use(page);
    },
  }) as T;
}

/** The computed size of a 15 px text: proof that the scaling is on, before anything is judged. */
function probeSize(): string {
  const probe = document.createElement('span');
  probe.style.fontSize = '15px';
  document.body.append(probe);
  const size = getComputedStyle(probe).fontSize;
  probe.remove();
  return size;
}

/**
 * What cannot be read on the screen as it is drawn, one line per fault:
 * - a number or time (digits with their separators) on more than one line, and so a date that
 *   stands alone (its day, month and year);
 * - any text cut by a box that hides its overflow (an ellipsis, a fixed size), unless it is a
 *   line-clamped preview;
 * - a word broken over two lines although a line could hold it whole;
 * - a text beyond the screen's edge, or a field too narrow for the number or date it shows;
 * - a page wider than the screen.
 */
function readingFaults(): string[] {
  const faults = new Set<string>();
  const DIGIT = '0-9\u06f0-\u06f9\u0660-\u0669';
  const MONTHS = 'فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند';
  const NUMBER = new RegExp(`[${DIGIT}]+(?:[٬٫,.:/][${DIGIT}]+)*`, 'g');
  const DATE = new RegExp(`[${DIGIT}]{1,2} (?:${MONTHS})(?: [${DIGIT}]{4})?(?![\\u0600-\\u06ff])`, 'g');
  const WORD = /[^\s/\-–—]{2,}/g;

  const label = (el: Element) => `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`;
  const rectsOf = (node: Text, start: number, end: number) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
  };
  const lineCount = (rects: DOMRect[]) => {
    const rows: DOMRect[] = [];
    for (const r of rects) {
      const sameRow = (row: DOMRect) =>
        Math.min(row.bottom, r.bottom) - Math.max(row.top, r.top) > Math.min(row.height, r.height) / 2;
      if (!rows.some(sameRow)) rows.push(r);
    }
    return rows.length;
  };
  const inline = (style: CSSStyleDeclaration) => style.display === 'inline' || style.display === 'contents';
  const within = (el: Element, test: (style: CSSStyleDeclaration, el: Element) => boolean) => {
    for (let at: Element | null = el; at; at = at.parentElement)
      if (test(getComputedStyle(at), at)) return true;
    return false;
  };
  // Text for screen readers only sits in a one-pixel box on purpose.
  const unseen = (style: CSSStyleDeclaration, el: Element) =>
    style.display === 'none' ||
    style.visibility === 'hidden' ||
    (!inline(style) && el.clientWidth <= 1 && el.clientHeight <= 1);
  const clamped = (style: CSSStyleDeclaration) =>
    style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
  const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
  /** The nearest box that hides part of these rects, if any. */
  const cutBy = (from: Element, rects: DOMRect[]): Element | null => {
    // What a scroller holds is reached by scrolling it, whatever its outer boxes hide.
    let checkX = true;
    let checkY = true;
    for (let el: Element | null = from; el && el !== document.documentElement; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (inline(style)) continue;
      const hidesX: boolean = checkX && hides(style.overflowX);
      const hidesY: boolean = checkY && hides(style.overflowY);
      checkX &&= hidesX || style.overflowX === 'visible';
      checkY &&= hidesY || style.overflowY === 'visible';
      if (!hidesX && !hidesY) continue;
      const box = el.getBoundingClientRect();
      const left = box.left + el.clientLeft;
      const top = box.top + el.clientTop;
      const right = left + el.clientWidth;
      const bottom = top + el.clientHeight;
      for (const r of rects) {
        if (hidesX && (r.left < left - 1 || r.right > right + 1)) return el;
        // A line box may stand a little over a tight box; a third of a line hidden is cut.
        if (hidesY && (Math.max(top - r.top, 0) + Math.max(r.bottom - bottom, 0)) * 3 > r.height) return el;
      }
    }
    return null;
  };
  /** The width of the line box a text sits in. */
  const room = (from: Element) => {
    let block: Element = from;
    while (block.parentElement && getComputedStyle(block).display.startsWith('inline'))
      block = block.parentElement;
    const style = getComputedStyle(block);
    return block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const owner = node.parentElement;
    const text = node.data;
    if (!owner || !text.trim() || within(owner, unseen)) continue;
    const all = rectsOf(node, 0, text.length);
    if (all.length === 0) continue;

    // A date inside a sentence wraps like its words; one that stands alone, or after one word (a
    // weekday, a label), is one piece.
    const alone = (date: string) => text.replace(date, ' ').trim().split(/\s+/).filter(Boolean).length <= 1;
    for (const pattern of [NUMBER, DATE]) {
      for (const match of text.matchAll(pattern)) {
        if (pattern === DATE && !alone(match[0])) continue;
        if (lineCount(rectsOf(node, match.index, match.index + match[0].length)) > 1)
          faults.add(`split: "${match[0]}" in ${label(owner)}`);
      }
    }
    if (!within(owner, clamped)) {
      const cut = cutBy(owner, all);
      if (cut) faults.add(`cut: "${text.trim().slice(0, 40)}" by ${label(cut)}`);
    }
    // A table is the one box wider than the screen by design: it scrolls sideways.
    if (!owner.closest('table') && all.some((r) => r.left < -1 || r.right > innerWidth + 1))
      faults.add(`beyond the screen: "${text.trim().slice(0, 40)}" in ${label(owner)}`);
    if (owner.closest('svg')) continue;
    const width = (rects: DOMRect[]) => rects.reduce((sum, r) => sum + r.width, 0);
    // A word up to half the screen wide always has a line of its own to fit on.
    const fits = (rects: DOMRect[]) => width(rects) <= Math.max(room(owner), innerWidth / 2) + 1;
    for (const match of text.matchAll(WORD)) {
      const rects = rectsOf(node, match.index, match.index + match[0].length);
      if (lineCount(rects) < 2 || !fits(rects)) continue;
      // Inside a run longer than its line with no space in it (an address), it breaks where it must.
      const start = text.lastIndexOf(' ', match.index) + 1;
      const end = text.indexOf(' ', match.index);
      if (!fits(rectsOf(node, start, end === -1 ? text.length : end))) continue;
      faults.add(`word broken: "${match[0]}" in ${label(owner)}`);
    }
  }
  // A field shows its value or placeholder on one line, cut at its padding: a number or date in it
  // (typed, or the pattern it asks for) must fit whole.
  const measure = document.createElement('canvas').getContext('2d')!;
  const holdsNumber = new RegExp(NUMBER.source);
  for (const field of document.querySelectorAll('input')) {
    const shown = field.value || field.placeholder;
    if (field.type !== 'text' || !holdsNumber.test(shown) || within(field, unseen)) continue;
    const style = getComputedStyle(field);
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(shown).width > room + 1) faults.add(`cut: "${shown}" in ${label(field)}`);
  }
  if (document.documentElement.scrollWidth > innerWidth)
    faults.add(`page wider than the screen: ${document.documentElement.scrollWidth}px`);
  return [...faults];
}

/**
 * Scrolled to the end (the page and every scroller in it), the controls and texts that a bar fixed
 * along the bottom edge still covers.
 */
function coveredByBars(): string[] {
  const all = [...document.querySelectorAll<HTMLElement>('body *')];
  for (const el of [document.scrollingElement!, ...all]) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) || el === document.scrollingElement)
      el.scrollTop = el.scrollHeight;
  }
  const bars = all.filter((el) => {
    const position = getComputedStyle(el).position;
    if (position !== 'fixed' && position !== 'sticky') return false;
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.height > innerHeight / 2 || Math.abs(r.bottom - innerHeight) > 1) return false;
    // A bar under an overlay covers nothing that can be reached.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  });
  const control = 'a[href], button, input:not([type="hidden"]), select, textarea, summary, [tabindex]';
  const holdsText = (el: Element) =>
    [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
  const covered: string[] = [];
  for (const el of all) {
    if (!el.matches(control) && !holdsText(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || el.closest('[inert]')) continue;
    for (const bar of bars) {
      if (bar.contains(el) || el.contains(bar)) continue;
      const b = bar.getBoundingClientRect();
      const overlaps = r.bottom > b.top + 1 && r.top < b.bottom && r.right > b.left && r.left < b.right;
      if (overlaps) covered.push(`${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 30)}"`);
    }
  }
  return covered;
}

/**
 * A count pinned over a control's icon (a badge) that hides the icon: over more than its corner, over
 * another control's icon or text, or beyond the screen.
 */
function badgeFaults(): string[] {
  const faults = new Set<string>();
  const overlap = (a: DOMRect, b: DOMRect) => ({
    x: Math.min(a.right, b.right) - Math.max(a.left, b.left),
    y: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  });
  const controls = [...document.querySelectorAll('a[href], button')];
  for (const control of controls) {
    const icon = control.querySelector(':scope > svg');
    if (!icon) continue;
    const badges = [...control.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        getComputedStyle(el).position === 'absolute' && el.textContent!.trim() !== '' && el.clientWidth > 1,
    );
    for (const badge of badges) {
      const name = `badge "${badge.textContent!.trim()}"`;
      const b = badge.getBoundingClientRect();
      const i = icon.getBoundingClientRect();
      const own = overlap(b, i);
      if (own.x > i.width / 3 && own.y > i.height / 3) faults.add(`${name} covers its icon`);
      for (const other of controls) {
        if (other === control) continue;
        const seen = (other.querySelector('svg') ?? other).getBoundingClientRect();
        const { x, y } = overlap(b, seen);
        if (seen.width > 0 && x > 0.5 && y > 0.5)
          faults.add(`${name} covers "${other.getAttribute('aria-label') ?? other.textContent}"`);
      }
      if (b.left < -0.5 || b.top < -0.5 || b.right > innerWidth + 0.5)
        faults.add(`${name} beyond the screen`);
    }
  }
  return [...faults];
}

/** Waits until the screen has drawn its data in its own typeface. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function expectReadable(page: Page) {
  await settle(page);
  expect(await page.evaluate(readingFaults)).toEqual([]);
  expect(await page.evaluate(coveredByBars)).toEqual([]);
  expect(await page.evaluate(badgeFaults)).toEqual([]);
}

const screens: Screen[] = [
  ...everyScreen,
  {
    // Chat is switched off in this build: the route shows its one line, without a header.
    name: 'chat placeholder',
    async open(page) {
      await page.goto('/chat');
      await expect(page.getByRole('main')).toBeVisible();
    },
  },
];

// Longer than a 320 px line at any text size, with nowhere to break but inside.
export const LONG_WORD = 'ثبتنامدرجشنوارهعلمیمدرسهبرایهمهپایههایتحصیلیدبیرستاننورلادرسالتحصیلیجدیدوهفتهپژوهش';
const LONG_ADDRESS = 'https://forms.school.example/registrationformofthescientificfestival';

/**
 * The server's texts as one that writes long words: every text of words (letters and a space, and
 * no figure: a date or time stays as it is) ends in a word longer than a line, and a long one (a
 * description, a question) also in a long address and a date. Only the answers' data changes, not
 * their messages.
 */
function lengthened(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthened);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, lengthened(item)]));
  if (typeof value !== 'string' || !/[\u0600-\u06ff] /.test(value)) return value;
  if (value.length > 30) return `${value} ${LONG_WORD} ${LONG_ADDRESS} ۱۴۰۵/۰۸/۱۲`;
  return /[0-9\u06f0-\u06f9]/.test(value) ? value : `${value} ${LONG_WORD}`;
}

async function serveLongWords(page: Page) {
  await page.route('**/api/v1/**', async (route) => {
    const response = await route.fetch();
    const body: unknown = await response.json().catch(() => undefined);
    if (body === null || typeof body !== 'object' || !('data' in body)) return route.fulfill({ response });
    return route.fulfill({ response, json: { ...body, data: lengthened(body.data) } });
  });
}

/**
 * Every screen at this text size on a 320 px phone: no number, date or status split or cut, nothing
 * beyond the screen's edge; with `longWords`, while the server writes words longer than a line.
 */
export function everyScreenReads(factor: number, { longWords = false } = {}) {
  const test = atScale(baseTest, factor);
  test.use({ viewport: { width: 320, height: 640 }, screenshot: 'only-on-failure' });
  const words = longWords ? ' with long words' : '';

  for (const screen of screens) {
    test(`${screen.name} reads at ${factor * 100}% text on 320 px${words}`, async ({ page, demo }) => {
      if (screen.signedOut) await page.goto('/__demo/blank');
      else await demo.signIn(page);
      if (longWords) await serveLongWords(page);
      expect(await page.evaluate(probeSize)).toBe(`${15 * factor}px`);
      await screen.open(page, demo);
      await expectReadable(page);
    });
  }

  const chat = atScale(chatTest, factor);
  chat.use({ viewport: { width: 320, height: 640 }, screenshot: 'only-on-failure' });
  chat(`chat rooms and a thread read at ${factor * 100}% text on 320 px${words}`, async ({ page, demo }) => {
    await demo.patchState('chat', { chatterEveryMs: 0 });
    await demo.signIn(page);
    if (longWords) await serveLongWords(page);
    expect(await page.evaluate(probeSize)).toBe(`${15 * factor}px`);
    await page.goto('/chat');
    await expectReadable(page);
    await page.getByRole('button', { name: /ریاضی ۱/ }).click();
    await expect(page).toHaveURL(/\/chat\/thread$/);
    await expect(page.getByRole('list', { name: 'پیامها' }).getByText('این پیام حذف شد')).toBeVisible();
    await expectReadable(page);
  });
}
