/*
 * Checks the queue that holds toasts until their library arrives: what is shown late, what is
 * dropped as too old, and how a failed fetch is retried. The tests hand in a fake fetch and a fake
 * library, then ask for toasts before and after it arrives.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { ToastCode } from './toast';

// A start of its own for every test: nothing fetches the toasts until told how.
let toasts: typeof import('./toast');
beforeEach(async () => {
  // Faking performance alone lets promises settle as usual while advanceTimersByTime moves the
  // clock that dates a waiting toast.
  vi.useFakeTimers({ toFake: ['performance'] });
  // The library, the queue and the pending load live in module variables, so a fresh import gives
  // the next test an empty start.
  vi.resetModules();
  toasts = await import('./toast');
  return () => vi.useRealTimers();
});

function fakeCode() {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { code: { toast } as unknown as ToastCode, toast };
}

it.each([
  [0, ['اتصال برقرار نیست', 'دوباره امتحان کنید']],
  [3999, ['اتصال برقرار نیست', 'دوباره امتحان کنید']],
  // By now it would have left the screen, so showing it late would speak of something long past.
  [4000, []],
])('toasts asked for %i ms before the library arrives show then: %j', async (wait, shown) => {
  let arrive: (code: ToastCode) => void = () => {};
  const fetch = vi.fn(() => new Promise<ToastCode>((resolve) => (arrive = resolve)));
  const { code, toast } = fakeCode();
  toasts.fetchToastsWith(fetch);
  toasts.notifyError('اتصال برقرار نیست');
  toasts.notifyError('دوباره امتحان کنید');
  expect(fetch).toHaveBeenCalledTimes(1);

  vi.advanceTimersByTime(wait);
  arrive(code);
  await toasts.loadToasts();
  expect(toast.error.mock.calls.map((call) => call[0])).toEqual(shown);

  toasts.notifySuccess('ذخیره شد');
  expect(toast.success).toHaveBeenCalledWith('ذخیره شد');
  expect(fetch).toHaveBeenCalledTimes(1);
});

it('asks again for a library that failed to arrive at the next toast, which shows once it is here', async () => {
  const { code, toast } = fakeCode();
  const fetch = vi
    .fn<() => Promise<ToastCode>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValueOnce(code);
  toasts.fetchToastsWith(fetch);
  await expect(toasts.loadToasts()).rejects.toThrow();
  toasts.notify('دوباره وصل شد', 'online');
  // The failed load cleared its pending promise, so this toast starts a second fetch.
  expect(fetch).toHaveBeenCalledTimes(2);
  await toasts.loadToasts();
  expect(toast).toHaveBeenCalledWith('دوباره وصل شد', { id: 'online', icon: undefined });
});
