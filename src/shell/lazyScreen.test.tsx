/*
 * Runs lazily fetched screens inside a real boundary and `Suspense`, with factories that succeed,
 * fail or never settle in place of imports. The tests count factory calls and page reloads, as a
 * repeated request or a reload loop need not show in what is drawn. Each test makes its own
 * screen, because fetched code and the memory of a failure live in the closures behind it.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageReloader } from '@/platform/pageLoad';
import { codeAtHand } from './codeLoader';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ScreenBoundary } from './ScreenBoundary';

type Module = { default: () => React.ReactElement };

const page: Module = { default: () => <h1>صفحه</h1> };

/** A screen in one file, as the route table makes one. */
function screenOf(factory: () => Promise<Module>, waited?: boolean): LazyScreen {
  const code = codeAtHand(factory);
  // The `!` holds because `draw` runs only once every file's `current` is non-null.
  return lazyScreen([code], () => code.current()!.default, waited);
}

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
  // The offline flag also keeps a failed visit from trying to reload the page.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => up);
  // The message names no file, so a retry does not go on to a fresh address and the factory's
  // count is the whole number of requests.
  const factory = vi.fn(() => (up ? Promise.resolve(page) : Promise.reject(new Error('offline'))));
  return { factory, online: () => (up = true) };
}

/** Lets every queued fetch and render settle, many times over: a loop would show in the count. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const retry = () => screen.getByRole('button', { name: 'تلاش دوباره' });

it('renders a preloaded screen at once, with no fallback in between', async () => {
  const Screen = screenOf(async () => page);
  await act(async () => {
    await Screen.preload();
  });
  // No waiting after this render: the heading must be there in the first draw, which a suspended
  // screen could not manage.
  render(visit(Screen));
  expect(screen.getByRole('heading', { name: 'صفحه' })).toBeVisible();
  expect(screen.queryByText('در حال بارگذاری')).toBeNull();
});

describe('code that cannot be fetched', () => {
  it('shows the error with a retry after one request, and asks again only when retried', async () => {
    const { factory, online } = flakyCode();
    const Screen = screenOf(factory);
    render(visit(Screen));
    expect(screen.getByText('در حال بارگذاری')).toBeVisible();
    expect(await screen.findByRole('alert')).toHaveTextContent('این صفحه باز نشد');
    await settle();
    // A failed visit is remembered for its attempt, so the render after the failure throws the
    // error rather than fetching again.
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
    const Screen = screenOf(factory);
    // Resolves despite the failure, and marks no attempt as failed: only a screen that suspended
    // does that.
    await Screen.preload();
    expect(factory).toHaveBeenCalledTimes(1);
    // The visit after a failed fetch ahead asks for itself.
    const first = render(visit(Screen));
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(factory).toHaveBeenCalledTimes(2);
    first.unmount();

    online();
    // A new visit brings a new attempt, which the earlier failure does not bind.
    render(visit(Screen));
    expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeVisible();
    expect(factory).toHaveBeenCalledTimes(3);
  });
});

describe('a stale code file after a deployment', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

  // Carries no address either, so each load is one factory call.
  const gone = () => Promise.reject(new TypeError('Importing a module script failed.'));
  function setup() {
    const reload = vi.fn();
    cleanups.push(setPageReloader(reload));
    return reload;
  }

  it('reloads the page once when a visit fails to fetch it, never again for the same build', async () => {
    const reload = setup();
    const factory = vi.fn(gone);
    render(visit(screenOf(factory)));
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload brought the same build back: its files are gone for good.
    await userEvent.click(retry());
    await settle();
    // The retry did ask again; it is the stored build stamp that stops the second reload.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['for code fetched ahead, which no screen waits for', () => void screenOf(gone).preload()],
    [
      'for code fetched ahead while another screen waits for its own',
      () => {
        // Each file keeps its own `waited` flag, so this screen's pending visit does not count for
        // the other's failure.
        render(visit(screenOf(() => new Promise<Module>(() => {}))));
        void screenOf(gone).preload();
      },
    ],
    ['for a piece that fails open', () => void render(visit(screenOf(gone, false)))],
  ])('does not reload %s', async (_, happen) => {
    const reload = setup();
    happen();
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });
});
