import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageReloader } from '@/platform/pageLoad';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ScreenBoundary } from './ScreenBoundary';
import { reloadOnStaleCode, STALE_RELOAD_KEY } from './staleCode';

type Module = { default: () => React.ReactElement };

const page: Module = { default: () => <h1>صفحه</h1> };

/** A visit of the screen as the route table shows it: a boundary of its own around the fallback. */
const visit = (Screen: LazyScreen) => (
  <ScreenBoundary>
    <Suspense fallback={<p>در حال بارگذاری</p>}>
      <Screen />
    </Suspense>
  </ScreenBoundary>
);

/** Fetches that fail until `online()` is called. */
function flakyCode() {
  let up = false;
  const factory = vi.fn(() => (up ? Promise.resolve(page) : Promise.reject(new Error('offline'))));
  return { factory, online: () => (up = true) };
}

/** Lets every queued fetch and render settle, many times over: a loop would show in the count. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const retry = () => screen.getByRole('button', { name: 'تلاش دوباره' });

it('renders a preloaded screen at once, with no fallback in between', async () => {
  const Screen = lazyScreen(async () => page);
  await act(async () => {
    await Screen.preload();
  });
  render(visit(Screen));
  expect(screen.getByRole('heading', { name: 'صفحه' })).toBeVisible();
  expect(screen.queryByText('در حال بارگذاری')).toBeNull();
});

describe('code that cannot be fetched', () => {
  it('shows the error with a retry after one request, and asks again only when retried', async () => {
    const { factory, online } = flakyCode();
    const Screen = lazyScreen(factory);
    render(visit(Screen));
    expect(screen.getByText('در حال بارگذاری')).toBeVisible();
    expect(await screen.findByRole('alert')).toHaveTextContent('این صفحه باز نشد');
    await settle();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: 'بازگشت به خانه' })).toHaveAttribute('href', '/');

    // Still offline: one more request, the error again.
    await userEvent.click(retry());
    expect(await screen.findByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    await settle();
    expect(factory).toHaveBeenCalledTimes(2);

    online();
    await userEvent.click(retry());
    expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeVisible();
    expect(factory).toHaveBeenCalledTimes(3);
  });

  it('tries again on the next visit, and after a failed fetch ahead', async () => {
    const { factory, online } = flakyCode();
    const Screen = lazyScreen(factory);
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The visit after a failed fetch ahead asks for itself.
    const first = render(visit(Screen));
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(factory).toHaveBeenCalledTimes(2);
    first.unmount();

    online();
    render(visit(Screen));
    expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeVisible();
    expect(factory).toHaveBeenCalledTimes(3);
  });
});

describe('a stale code file after a deployment', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

  function setup() {
    const reload = vi.fn();
    cleanups.push(setPageReloader(reload), reloadOnStaleCode());
    return reload;
  }
  const preloadError = () => act(() => void window.dispatchEvent(new Event('vite:preloadError')));
  /** A screen on its way to being shown, waiting for code that is slow to come. */
  const awaitScreen = () => {
    let arrive = () => {};
    render(visit(lazyScreen(() => new Promise<Module>((resolve) => (arrive = () => resolve(page))))));
    cleanups.push(() => arrive());
  };

  it('reloads the page once while a screen waits for it, never again for the same build', async () => {
    const reload = setup();
    awaitScreen();
    preloadError();
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload brought the same build back: its files are gone for good.
    preloadError();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(STALE_RELOAD_KEY)).not.toBeNull();
  });

  it.each([
    ['offline', true, false],
    ['for code fetched ahead, which no screen waits for', false, true],
  ])('does not reload %s', (_, awaited, online) => {
    const reload = setup();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    if (awaited) awaitScreen();
    preloadError();
    expect(reload).not.toHaveBeenCalled();
  });
});
