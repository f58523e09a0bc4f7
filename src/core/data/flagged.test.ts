/*
 * Checks when the busy flag of `flaggedLoad` goes up and down: on cancellation, on overtaking, and
 * when a callback starts another load. Promises settled by hand fix the order of answers, so the
 * flag is read at known moments.
 */
import { describe, expect, it } from 'vitest';
import { flaggedLoad } from './flagged';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A request that is answered only by its cancellation, as the API client's are. */
const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

/** A load with its flag held as a store would hold it. */
function flagged() {
  let busy = false;
  const load = flaggedLoad((next) => (busy = next));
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
    // Starting the next load aborts this one, and that rejection is what lets it finish.
    const overtaken = load(untilAborted, () => {});
    const current = load(
      () => newer.promise,
      () => {},
    );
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
    // Runs inside the first load's callback, after that request has been cleared but before the
    // flag is set for the last time. Writing a plain false there would hide the second load.
    const askAgain = () =>
      void (again = load(
        () => next.promise,
        () => {},
      ));
    // Passed as both callbacks; the row's outcome decides which of them runs.
    expect(await load(request, askAgain, askAgain)).toBe(ok);
    expect(busy()).toBe(true);
    next.resolve('second');
    expect(await again).toBe(true);
    expect(busy()).toBe(false);
  });
});
