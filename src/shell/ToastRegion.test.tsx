/*
 * Checks that the toast region keeps its top offset 8 px below the screen's header while a toast
 * is up, and 16 px from the edge when no header is in sight. A fake header with a movable box and
 * a fake resize observer stand in for layout. Each test changes the header and then reads the
 * `--toast-top` property the region has written.
 */
import { act, render } from '@testing-library/preact';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastRegion } from './ToastRegion';

// jsdom lays nothing out and has no ResizeObserver: the header's box and its resizing are played here.
const resizeObservers = new Set<{ targets: Set<Element>; report: () => void }>();
class FakeResizeObserver {
  private readonly entry;
  constructor(report: () => void) {
    this.entry = { targets: new Set<Element>(), report };
    resizeObservers.add(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.add(target);
  }
  unobserve(target: Element) {
    this.entry.targets.delete(target);
  }
  /**
   * Leaves the shared set, so its size tells how many observers are still running.
   */
  disconnect() {
    resizeObservers.delete(this.entry);
  }
}

function header(bottom: number) {
  const element = document.body.appendChild(document.createElement('header'));
  const box = { bottom };
  // Hands out the same `box` each time, so a changed `bottom` shows at the region's next
  // measurement.
  element.getBoundingClientRect = () => box as DOMRect;
  return {
    element,
    resize(next: number) {
      box.bottom = next;
      // Reports only to observers that watch this element, so a region that failed to observe the
      // header would not move.
      resizeObservers.forEach(({ targets, report }) => targets.has(element) && report());
    },
    scroll(next: number) {
      box.bottom = next;
      // This event does not bubble; the region still gets it because it listens on the window in
      // the capture phase.
      document.dispatchEvent(new Event('scroll'));
    },
  };
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  // A header left behind would be the first one `querySelector` finds in the next test.
  document.querySelectorAll('header').forEach((element) => element.remove());
  vi.unstubAllGlobals();
});

/** The region with a toast up; returns where the toasts start, in px. */
function showToast() {
  const { container } = render(<ToastRegion />);
  act(() => void toast('ذخیره شد'));
  return () => (container.firstElementChild as HTMLElement).style.getPropertyValue('--toast-top');
}

// Settles the mutation observer's report of a header that came or went.
const mutationsSettled = () => act(async () => {});

type Header = ReturnType<typeof header>;

// Start bottom, change and expected offset: growing to 90 gives 90 + 8 = 98, while a bottom of -4
// is out of sight and falls back to 16.
it.each<[string, number | null, (shown: Header) => void, string]>([
  ['a header that arrives with its screen', null, () => void header(56), '64px'],
  ['a header that grows with its text', 56, (shown) => shown.resize(90), '98px'],
  ['a header scrolled out of sight', 56, (shown) => shown.scroll(-4), '16px'],
  ['a header that goes with its screen', 56, (shown) => shown.element.remove(), '16px'],
])('a toast up follows %s', async (_, startBottom, change, expected) => {
  const shown = startBottom === null ? null : header(startBottom);
  const top = showToast();
  expect(top()).toBe(startBottom === null ? '16px' : `${startBottom + 8}px`);
  act(() => change(shown!));
  await mutationsSettled();
  expect(top()).toBe(expected);
});

it('stops following the header once no toast is up', async () => {
  const shown = header(56);
  const top = showToast();
  act(() => toast.remove());
  await mutationsSettled();
  shown.resize(90);
  shown.scroll(120);
  document.body.appendChild(document.createElement('header'));
  await mutationsSettled();
  // Still 56 + 8 from when the toast was up; had the region kept following, the scroll to 120
  // would have made it 128.
  expect(top()).toBe('64px');
  expect(resizeObservers.size).toBe(0);
});
