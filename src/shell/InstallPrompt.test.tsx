/*
 * Checks when the install sheet appears and what dismisses it, on an iPhone after a delay and
 * elsewhere on the browser's own install event. Each test sets the browser facts, and any stored
 * dismissal, before rendering InstallPrompt, then drives it by clock, click or event. The
 * dismissal key in localStorage links the cases: closing the sheet writes it, and a stored value
 * keeps later sheets away unless the query switch is present.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { browserInstall, type BrowserFacts } from '@/platform/browserInstall';
import { advanceUntil } from '@/test/fakeTime';
import { InstallPrompt } from './InstallPrompt';

afterEach(() => vi.useRealTimers());
// The sheet is a lazy chunk; loaded once here, it appears within the fake clock's steps.
beforeAll(async () => {
  await import('./InstallSheet');
}, 30_000);

const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Only the Version token changes; the string still ends in Safari/604.1, so the CriOS token alone
 * tells the two browsers apart.
 */
const CHROME_IPHONE = SAFARI_IPHONE.replace('Version/17.4', 'CriOS/122.0.6261.89');

/**
 * Defaults describe an Android phone with the app not installed; the overrides are spread last, so
 * they win.
 */
function browser(over: Partial<BrowserFacts> = {}) {
  vi.spyOn(browserInstall, 'facts').mockReturnValue({
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 5) Chrome/126.0 Mobile Safari/537.36',
    platform: 'Linux armv8l',
    maxTouchPoints: 5,
    standalone: false,
    startQuery: '',
    ...over,
  });
}

const sheet = () => screen.queryByRole('dialog', { name: 'نصب اپ روی گوشی' });
const KEY = 'norla_install_hint_dismissed';

/** The browser's offer, as Chrome fires it when the app can be installed. */
function offerInstall(outcome: Promise<unknown> = Promise.resolve({ outcome: 'dismissed' })) {
  // A plain Event with the two extra members the component uses. It is cancelable because
  // defaultPrevented is how the tests see whether the component took the offer over.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(() => Promise.resolve()),
    userChoice: outcome,
  });
  act(() => void window.dispatchEvent(event));
  return event;
}

describe('iOS sheet', () => {
  it.each([
    ['Safari', SAFARI_IPHONE, 'در نوار پایین سافاری را بزنید'],
    ['Chrome', CHROME_IPHONE, 'در بالای مرورگر را بزنید'],
  ])('on an iPhone in %s opens 2500 ms after start', async (_, userAgent, where) => {
    // Only the timeout functions are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    browser({ userAgent, platform: 'iPhone' });
    render(<InstallPrompt />);
    await act(async () => {
      // Stops one millisecond short: 2499 must show nothing, and the next single step reaches
      // 2500.
      await vi.advanceTimersByTimeAsync(2499);
    });
    expect(sheet()).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The timer firing is not enough: the sheet is lazy, so its code has to resolve before it is
    // in the page.
    await advanceUntil(() => expect(sheet()).not.toBeNull());
    const steps = screen.getAllByRole('listitem');
    expect(steps[0]).toHaveTextContent(`دکمهٔ اشتراکگذاری${where}`);
    expect(steps[1]).toHaveTextContent('گزینهٔ Add to Home Screen (افزودن به صفحهٔ اصلی) را انتخاب کنید');
    expect(steps[2]).toHaveTextContent('روی Add بزنید و اپ را از صفحهٔ اصلی باز کنید');
    expect(sheet()).toHaveTextContent('بعد از نصب، یک بار داخل خود اپ با شمارهٔ موبایل وارد شوید.');
  });

  it.each([
    ['installed', { standalone: true }, null],
    ['dismissed', {}, '1'],
  ])('the query switch shows it at once with the Safari text, even %s', async (_, over, stored) => {
    if (stored) localStorage.setItem(KEY, stored);
    browser({ userAgent: CHROME_IPHONE, startQuery: '?install-hint', ...over });
    render(<InstallPrompt />);
    // The user agent is Chrome's, yet the Safari wording is expected. By default findByText gives
    // up after 1000 ms, less than the usual 2500 ms wait, so finding the text also shows that the
    // delay was skipped.
    expect(await screen.findByText(/در نوار پایین سافاری را بزنید/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(sheet()).toBeNull();
    expect(localStorage.getItem(KEY)).toBe('1');
  });

  it('nothing on an iPhone when dismissed before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.setItem(KEY, '1');
    browser({ userAgent: SAFARI_IPHONE });
    render(<InstallPrompt />);
    await act(async () => {
      // Four times the normal delay, so a sheet that was merely late would still be caught.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(sheet()).toBeNull();
  });
});

describe('the browser’s install offer', () => {
  it('is held and shown in our sheet; "later" stores the dismissal and a later offer stays hidden', async () => {
    browser();
    render(<InstallPrompt />);
    const event = offerInstall();
    expect(event.defaultPrevented).toBe(true);
    expect(await screen.findByText(/این اپ را میتوانید روی گوشی نصب کنید/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(sheet()).toBeNull();
    expect(localStorage.getItem(KEY)).toBe('1');
    offerInstall();
    // Lets pending updates run first; otherwise the check for no sheet could pass before a second
    // one had the chance to render.
    await act(async () => {});
    expect(sheet()).toBeNull();
  });

  it('"install" shows the browser’s dialog, waits for any answer, then dismisses', async () => {
    browser();
    render(<InstallPrompt />);
    // The promise executor runs synchronously, so answer is assigned before its first use; the
    // exclamation mark tells TypeScript so.
    let answer!: (choice: unknown) => void;
    const event = offerInstall(new Promise((resolve) => (answer = resolve)));
    await userEvent.click(await screen.findByRole('button', { name: 'نصب اپ' }));
    expect(event.prompt).toHaveBeenCalledTimes(1);
    // The choice is still pending here, so the sheet has to stay open until the promise resolves.
    expect(sheet()).not.toBeNull();
    await act(async () => answer({ outcome: 'accepted' }));
    expect(sheet()).toBeNull();
    expect(localStorage.getItem(KEY)).toBe('1');
  });

  it('the close button is named for screen readers and dismisses too', async () => {
    browser();
    render(<InstallPrompt />);
    offerInstall();
    await userEvent.click(await screen.findByRole('button', { name: 'بستن' }));
    expect(sheet()).toBeNull();
    expect(localStorage.getItem(KEY)).toBe('1');
  });

  it('is left to the browser once dismissed before', async () => {
    localStorage.setItem(KEY, '1');
    browser();
    render(<InstallPrompt />);
    // An event that is not prevented leaves the browser free to show its own install offer.
    expect(offerInstall().defaultPrevented).toBe(false);
    expect(sheet()).toBeNull();
  });
});
