/*
 * Tests the worker registration component against fakes of the offline cache, the registration and
 * the page reload, so no real service worker runs. `setUp` installs the fakes, renders the
 * component and hands back the levers: a test announces a worker with `newWorker` and lets it take
 * control with `controllerChange`. The outcome is read from the banner's presence and the `reload`
 * spy. Registration settles in a promise, so tests that announce a worker first flush it, or the
 * component would not be listening yet.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOfflineCache, type OfflineCache } from '@/platform/offlineCache';
import { setPageReloader } from '@/platform/pageLoad';
import { ServiceWorkerRegister } from './ServiceWorkerRegister';

/**
 * Undo functions of the replaced platform parts. `splice(0)` empties the list as it runs them, so
 * none is run again after a later test.
 */
const restores: (() => void)[] = [];
afterEach(() => restores.splice(0).forEach((restore) => restore()));

class FakeWorker extends EventTarget {
  state = 'installing';
  postMessage = vi.fn();
  /**
   * Sets the state before the event, because the component's listener reads `state` when it is
   * called.
   */
  reach(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** A new worker is found and installed, as after a deployment. */
  newWorker() {
    // The order copies a browser's. The component picks up `installing` during 'updatefound', so
    // it must be set by then; the worker moves to `waiting` before it reports 'installed', where
    // the component prefers `registration.waiting`.
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.reach('installed');
    return worker;
  }
}

/**
 * The defaults describe a page already run by a worker, with nothing waiting. `failing` makes
 * removing the registrations reject, `registerFails` the registration itself.
 */
function setUp({ controlled = true, waiting = false, failing = false, registerFails = false } = {}) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker();
  const changes = new EventTarget();
  let isControlled = controlled;
  const cache = {
    supported: () => true,
    controlled: () => isControlled,
    register: vi.fn(() =>
      registerFails
        ? Promise.reject(new Error('no'))
        : Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    ),
    onControllerChange(listener: () => void) {
      changes.addEventListener('change', listener);
      return () => changes.removeEventListener('change', listener);
    },
    removeRegistrations: vi.fn(() => (failing ? Promise.reject(new Error('no')) : Promise.resolve())),
    deleteCaches: vi.fn((filter: (name: string) => boolean) => {
      void filter;
      return Promise.resolve();
    }),
  };
  // Both replacements must be in place before the render, since the component's effect asks for
  // the cache as soon as it mounts.
  restores.push(setOfflineCache(cache as OfflineCache));
  const reload = vi.fn();
  restores.push(setPageReloader(reload));
  render(<ServiceWorkerRegister />);
  const controllerChange = () =>
    act(() => {
      isControlled = true;
      changes.dispatchEvent(new Event('change'));
    });
  return { registration, cache, reload, controllerChange };
}

/**
 * Gives null when there is no banner, so a test can also assert its absence.
 */
const banner = () => screen.queryByRole('region', { name: 'نسخهٔ جدید اپ آماده است' });

describe('registration', () => {
  it('registers the worker under its fixed address with the build stamp', async () => {
    const { cache } = setUp();
    await vi.waitFor(() => expect(cache.register).toHaveBeenCalledWith('/sw.js?v=20261004-194829'));
  });

  it('the first install takes over without a reload and without a banner', async () => {
    const { registration, reload, controllerChange } = setUp({ controlled: false });
    // Lets the registration promise settle, so that the 'updatefound' listener is attached before
    // the worker is announced.
    await act(async () => {});
    act(() => void registration.newWorker());
    // The page had no controller, so this first change is only noted; the next one reloads.
    controllerChange();
    expect(banner()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    // From then on a change of worker is a new version taking over.
    controllerChange();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a burst of controller changes reloads once', async () => {
    // The page is controlled from the start, so the first change already reloads and the other two
    // meet the `reloaded` flag.
    const { reload, controllerChange } = setUp();
    controllerChange();
    controllerChange();
    controllerChange();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a worker already waiting shows the banner at once', async () => {
    setUp({ waiting: true });
    expect(await screen.findByRole('region', { name: 'نسخهٔ جدید اپ آماده است' })).toBeVisible();
  });

  it('a failed registration leaves the app as it is', async () => {
    const { cache } = setUp({ registerFails: true });
    await vi.waitFor(() => expect(cache.register).toHaveBeenCalled());
    await act(async () => {});
    expect(banner()).toBeNull();
  });
});

describe('the banner of a new version', () => {
  it('update starts clean: our worker and our caches go, other caches stay, then one reload', async () => {
    const { registration, cache, reload } = setUp();
    await act(async () => {});
    act(() => void registration.newWorker());
    await userEvent.click(await screen.findByRole('button', { name: 'بهروزرسانی' }));
    expect(banner()).toBeNull();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(cache.removeRegistrations).toHaveBeenCalled();
    // Takes the predicate handed to `deleteCaches` and tries it on sample names; the last one
    // shows that the match is case-sensitive.
    const filter = cache.deleteCaches.mock.calls[0]![0];
    expect(['norla-shell-1', 'norla-assets-1', 'other', 'Norla-x'].map(filter)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('when the clean start fails, the waiting worker is told to take over and its change reloads', async () => {
    const { registration, reload, controllerChange } = setUp({ failing: true });
    await act(async () => {});
    let worker: FakeWorker | undefined;
    act(() => {
      worker = registration.newWorker();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'بهروزرسانی' }));
    await vi.waitFor(() => expect(worker!.postMessage).toHaveBeenCalledWith('SKIP_WAITING'));
    // Asking the worker to take over is not enough: the reload waits for the controller change.
    expect(reload).not.toHaveBeenCalled();
    controllerChange();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
