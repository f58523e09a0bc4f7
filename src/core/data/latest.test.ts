/*
 * Tests the guards that keep overlapping requests from spoiling a store: `latest`, where the
 * newest request wins, `exclusive`, where the first one does, and the flagged load and send built
 * on them. Deferred promises let a test choose the order of answers, including a late answer to a
 * request that was already cancelled. Sign-out is played by `forgetStudent`, which both drops
 * requests that are out and resets the stores registered with it.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse, ResponseEnvelope } from '@/core/api/types';
import { flaggedLoad, flaggedSend } from './flagged';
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
    // The request is called before `run` first waits, so the signal is captured by the time the
    // next line runs.
    const a = load.run((signal) => ((firstSignal = signal), first.promise));
    const b = load.run(() => second.promise);
    expect(firstSignal?.aborted).toBe(true);
    // The newer request answers first, so the old answer arrives last, when it could overwrite the
    // new one.
    second.resolve('B');
    first.resolve('A');
    expect(await b).toEqual({ current: true, ok: true, value: 'B' });
    expect(await a).toEqual({ current: false });
    expect(load.busy).toBe(false);
  });

  it('reports a current failure, and drops everything out at sign-out', async () => {
    const load = latest();
    // The failure comes back as a value and `run` does not reject, so a caller needs no try block
    // of its own.
    expect(await load.run(() => Promise.reject(new Error('x')))).toMatchObject({ current: true, ok: false });
    const out = deferred<string>();
    const pending = load.run(() => out.promise);
    forgetStudent();
    // This promise ignores the abort and still succeeds, which shows that the answer itself is
    // checked and not merely the cancellation sent.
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
    // With a signal aborted beforehand the request is still called, but with its own signal
    // already aborted. Its value, true, is discarded.
    expect(await load.run((signal) => Promise.resolve(signal.aborted), screen.signal)).toEqual({
      current: false,
    });
  });
});

/** A request that is answered only by its cancellation, as the API client's are. */
const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

/** A load with its flag held as a store would hold it. */
function flagged() {
  let busy = false;
  const load = flaggedLoad((next) => (busy = next));
  // A function, because a plain property would keep the value the flag had when the object was
  // built.
  return { load, busy: () => busy };
}

describe('flaggedLoad', () => {
  it('clears its flag when the caller cancels, but keeps it up for a newer load that overtook', async () => {
    const { load, busy } = flagged();
    const screen = new AbortController();
    const cancelled = load(untilAborted, () => {}, undefined, screen.signal);
    expect(busy()).toBe(true);
    screen.abort();
    expect(await cancelled).toBe(false);
    expect(busy()).toBe(false);

    const newer = deferred<string>();
    const overtaken = load(untilAborted, () => {});
    const current = load(
      () => newer.promise,
      () => {},
    );
    // The overtaken load ends first, yet it sets the flag from whether any request is still out,
    // and the newer one is.
    expect(await overtaken).toBe(false);
    expect(busy()).toBe(true);
    newer.resolve('list');
    expect(await current).toBe(true);
    expect(busy()).toBe(false);
  });

  it.each([
    ['applied', () => Promise.resolve('first'), true],
    ['recorded as a failure', () => Promise.reject(new Error('offline')), false],
  ])('keeps its flag up for a load asked for while an answer is %s', async (_, request, ok) => {
    const { load, busy } = flagged();
    const next = deferred<string>();
    let again: Promise<boolean> | undefined;
    // Starts a second load from within the first one's callback, as a store might when an answer
    // calls for a reload.
    const askAgain = () =>
      void (again = load(
        () => next.promise,
        () => {},
      ));
    expect(await load(request, askAgain, askAgain)).toBe(ok);
    expect(busy()).toBe(true);
    next.resolve('second');
    expect(await again).toBe(true);
    expect(busy()).toBe(false);
  });
});

it('exclusive refuses a second action while the first is out', async () => {
  const guard = exclusive();
  const out = deferred<number>();
  let calls = 0;
  const first = guard.run(() => (calls++, out.promise));
  // Refused with `undefined` and without calling the action, so `calls` stays at 1.
  expect(await guard.run(() => (calls++, Promise.resolve(2)))).toBeUndefined();
  out.resolve(1);
  expect(await first).toBe(1);
  // The guard is released once the first action settles, so this one runs and brings `calls` to 2.
  expect(await guard.run(() => (calls++, Promise.resolve(3)))).toBe(3);
  expect(calls).toBe(2);
});

it('flaggedSend holds what is on its way; a second send meanwhile neither goes nor takes its place', async () => {
  const sending: Array<string | null> = [];
  const send = flaggedSend<string>((what) => sending.push(what), { done: 'done', failed: 'failed' });
  const out = deferred<ApiResponse<ResponseEnvelope>>();
  let asked = 0;
  const first = send('commitment 1', () => (asked++, out.promise));
  // The guard's `undefined` becomes false here, and since the action never starts, the name of the
  // first send stays in place.
  expect(await send('commitment 2', () => (asked++, out.promise))).toBe(false);
  expect(sending).toEqual(['commitment 1']);
  out.resolve({ status: 200, body: {} } as ApiResponse<ResponseEnvelope>);
  expect(await first).toBe(true);
  // The closing null comes from the first send's end, and one request in all was made.
  expect([sending, asked]).toEqual([['commitment 1', null], 1]);
});

it('sign-out returns a kept store to its first state', () => {
  const store = forgetOnSignOut(createStore(() => ({ items: [] as string[] })));
  store.setState({ items: ['of the last student'] });
  // Nothing here touches the store directly; registering it through `forgetOnSignOut` is what ties
  // it to the sign-out.
  forgetStudent();
  expect(store.getState().items).toEqual([]);
});
