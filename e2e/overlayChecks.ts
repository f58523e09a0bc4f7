import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Walks the keyboard round an open modal, forwards and then back: every stop is inside it, or the
 * browser's own controls after its last one (where a phone's keyboard reaches the address bar);
 * nothing behind it is ever reached. Returns the names of the controls the walk met.
 */
export async function walkTabs(page: Page, modal: Locator, presses = 10): Promise<string[]> {
  const box = await modal.elementHandle();
  const met = new Set<string>();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press(key);
      const stop = await page.evaluate((dialog) => {
        const at = document.activeElement;
        if (!at || at === document.body) return 'the browser';
        if (!dialog?.contains(at)) return `behind: ${at.outerHTML.slice(0, 120)}`;
        return at.getAttribute('aria-label') || at.textContent?.trim() || at.tagName;
      }, box);
      expect(stop).not.toMatch(/^behind/);
      met.add(stop);
    }
  }
  return [...met];
}

/**
 * Whether the focused element's ring is cut off: the first ancestor that clips its overflow and
 * leaves part of the ring outside is named, or null when the whole ring shows.
 */
export function clippedRing(element: Locator): Promise<string | null> {
  return element.evaluate((el) => {
    if (!el.matches(':focus-visible')) return 'not focused from the keyboard';
    const style = getComputedStyle(el);
    if (style.outlineStyle === 'none') return 'no ring';
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const own = el.getBoundingClientRect();
    const ring = {
      top: own.top - reach,
      left: own.left - reach,
      bottom: own.bottom + reach,
      right: own.right + reach,
    };
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const clip = getComputedStyle(up);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const outer = up.getBoundingClientRect();
      const top = outer.top + up.clientTop;
      const left = outer.left + up.clientLeft;
      const inside =
        ring.top >= top - 0.5 &&
        ring.left >= left - 0.5 &&
        ring.bottom <= top + up.clientHeight + 0.5 &&
        ring.right <= left + up.clientWidth + 0.5;
      if (!inside) return `${up.tagName.toLowerCase()}.${up.className}`;
    }
    return null;
  });
}
