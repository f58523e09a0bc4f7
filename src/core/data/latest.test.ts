import { describe, expect, it } from 'vitest';
import { exclusive, latest } from './latest';
import { forgetOnSignOut, forgetStudent } from './studentScope';
import { createStore } from 'zustand/vanilla';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('latest', () => {
  it('drops an earlier request that answers after a newer one, and cancels it', async () => {
    const load = latest();
    const first = deferred<string>();
    const second = deferred<string>();
    let firstSignal: AbortSignal | undefined;
    const a = load.run((signal) => ((firstSignal = signal), first.promise));
    const b = load.run(() => second.promise);
    expect(firstSignal?.aborted).toBe(true);
    second.resolve('B');
    first.resolve('A');
    expect(await b).toEqual({ current: true, ok: true, value: 'B' });
    expect(await a).toEqual({ current: false });
    expect(load.busy).toBe(false);
  });

  it('reports a current failure, and drops everything out at sign-out', async () => {
    const load = latest();
    expect(await load.run(() => Promise.reject(new Error('x')))).toMatchObject({ current: true, ok: false });
    const out = deferred<string>();
    const pending = load.run(() => out.promise);
    forgetStudent();
    out.resolve('late');
    expect(await pending).toEqual({ current: false });
  });

  it("is cancelled through the caller's signal too, before or while it is out", async () => {
    const load = latest();
    const screen = new AbortController();
    const out = deferred<string>();
    let seen: AbortSignal | undefined;
    const pending = load.run((signal) => ((seen = signal), out.promise), screen.signal);
    screen.abort();
    expect(seen?.aborted).toBe(true);
    out.resolve('late');
    expect(await pending).toEqual({ current: false });
    expect(load.busy).toBe(false);
    expect(await load.run((signal) => Promise.resolve(signal.aborted), screen.signal)).toEqual({
      current: false,
    });
  });
});

it('exclusive refuses a second action while the first is out', async () => {
  const guard = exclusive();
  const out = deferred<number>();
  let calls = 0;
  const first = guard.run(() => (calls++, out.promise));
  expect(await guard.run(() => (calls++, Promise.resolve(2)))).toBeUndefined();
  out.resolve(1);
  expect(await first).toBe(1);
  expect(await guard.run(() => (calls++, Promise.resolve(3)))).toBe(3);
  expect(calls).toBe(2);
});

it('sign-out returns a kept store to its first state', () => {
  const store = forgetOnSignOut(createStore(() => ({ items: [] as string[] })));
  store.setState({ items: ['of the last student'] });
  forgetStudent();
  expect(store.getState().items).toEqual([]);
});
