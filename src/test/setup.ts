import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/preact';
import toast from 'react-hot-toast';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { StateCreator } from 'zustand/vanilla';
import { fetchToastsWith, loadToasts } from '@/core/toast';
import { server } from './server';

// Every store starts each test from its initial state: createStore remembers how each one began.
const { storeResets } = vi.hoisted(() => ({ storeResets: new Set<() => void>() }));
vi.mock('zustand/vanilla', async (importOriginal) => {
  const actual = await importOriginal<typeof import('zustand/vanilla')>();
  const createStore = ((creator?: StateCreator<unknown>) => {
    if (!creator) return createStore;
    const store = actual.createStore<unknown>(creator);
    const initial = store.getState();
    storeResets.add(() => store.setState(initial, true));
    return store;
  }) as unknown as typeof actual.createStore;
  return { ...actual, createStore };
});

// jsdom has no matchMedia; the toasts ask it about reduced motion as soon as one is drawn.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom has the dialog element but none of its methods; these do only what the app's Modal relies on.
if (typeof HTMLDialogElement !== 'undefined' && typeof HTMLDialogElement.prototype.showModal !== 'function') {
  const modals: HTMLDialogElement[] = [];
  const topmost = () => modals.filter((dialog) => dialog.open && dialog.isConnected).at(-1);
  Object.assign(HTMLDialogElement.prototype, {
    show(this: HTMLDialogElement) {
      this.open = true;
    },
    showModal(this: HTMLDialogElement) {
      if (this.open || !this.isConnected)
        throw new DOMException('The dialog cannot be shown.', 'InvalidStateError');
      this.open = true;
      modals.push(this);
    },
    close(this: HTMLDialogElement, returnValue?: string) {
      if (!this.open) return;
      this.open = false;
      modals.splice(modals.indexOf(this), 1);
      if (returnValue !== undefined) this.returnValue = returnValue;
      queueMicrotask(() => this.dispatchEvent(new Event('close')));
    },
  });
  document.addEventListener('keydown', (event) => {
    const dialog = topmost();
    if (event.key !== 'Escape' || event.defaultPrevented || !dialog) return;
    if (dialog.getAttribute('closedby') === 'none') return;
    if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close();
  });
}

// A screen's first visit loads its code; on a busy machine that can take longer than a second.
configure({ asyncUtilTimeout: 3000 });

// The shell fetches the toasts with the region that draws them; without the shell, the library alone.
fetchToastsWith(() => import('react-hot-toast'));
beforeAll(() => loadToasts());
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Demo-server tests run in plain Node, without a page.
  if (typeof window !== 'undefined') {
    // Preact runs effect cleanups after paint; act runs them now, so no timer outlives its test.
    act(() => cleanup());
    toast.remove();
    window.localStorage.clear();
  }
  server.resetHandlers();
  storeResets.forEach((reset) => reset());
});
afterAll(() => server.close());
