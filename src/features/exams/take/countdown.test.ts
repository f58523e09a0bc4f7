/*
 * Checks how the countdown formats its time, reads an exam's duration and runs its timer. The
 * timer tests use fake timers: some pass in their own clock variable, so clock and timeouts move
 * separately, while the others rely on the default clock following the faked time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowedSeconds, createCountdownTimer, formatCountdown, isRunningOut } from './countdown';

describe('display', () => {
  // Minutes do not roll over into hours, and red begins below 60 seconds, not at 60.
  it.each([
    [5400, '90:00', false],
    [7200, '120:00', false],
    [6000, '100:00', false],
    [60, '01:00', false],
    [59, '00:59', true],
    [61, '01:01', false],
    [0, '00:00', true],
  ])('%i s → %s, red: %s', (seconds, text, red) => {
    expect(formatCountdown(seconds)).toBe(text);
    expect(isRunningOut(seconds)).toBe(red);
  });

  // Durations are minutes, as a number or numeric text: 120 gives 7200 seconds. No limit is null
  // and not 0, since a timer started with 0 would be up at once.
  it.each([
    [90, 5400],
    ['120', 7200],
    [0, null],
    [undefined, null],
    [null, null],
    [-5, null],
    ['soon', null],
  ])('duration %o → %o seconds', (duration, seconds) => {
    expect(allowedSeconds(duration)).toBe(seconds);
  });
});

describe('timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts from the start by the clock, so a late wake-up does not make it drift', () => {
    let clock = 0;
    const timer = createCountdownTimer(
      () => {},
      () => clock,
    );
    timer.start(120);
    expect(timer.remaining()).toBe(120);
    clock += 1000;
    // Moving the clock alone changes nothing: the timeout has to fire before the timer reads it.
    vi.advanceTimersByTime(1000);
    expect(timer.remaining()).toBe(119);

    // The tab slept: the clock moved 50 s while no timer ran.
    clock += 50_000;
    // The clock stands at 51 s, so 120 - 51 = 69 are left; the refresh also arms the timeout for
    // the next whole second.
    timer.refresh();
    expect(timer.remaining()).toBe(69);
    clock += 1000;
    vi.advanceTimersByTime(1000);
    expect(timer.remaining()).toBe(68);
  });

  it('runs from the moment it is given, not from the call', () => {
    let clock = 10_000;
    const timer = createCountdownTimer(
      () => {},
      () => clock,
    );
    clock += 3_000;
    // The clock already reads 13,000 here, 3 s past the given start, hence 57.
    timer.start(60, 10_000);
    expect(timer.remaining()).toBe(57);
  });

  // A phone asleep moves only the wall clock, like a device time set forward: both count.
  it.each([
    ['set back by an hour', -3_600_000, 590],
    ['set back by five minutes', -300_000, 590],
    ['moved on by five minutes', 300_000, 290],
  ])('with the device clock %s, shows the time the wall clock allows at most', (_, shift, left) => {
    const onZero = vi.fn();
    const timer = createCountdownTimer(onZero);
    timer.start(600);
    vi.advanceTimersByTime(10_000);
    vi.setSystemTime(Date.now() + shift);
    timer.refresh();
    // After 10 s, 590 are left. Setting the clock back gives no time back, while moving it on by
    // 300 s takes them off: 590 - 300 = 290.
    expect(timer.remaining()).toBe(left);
    vi.advanceTimersByTime(10_000);
    expect(timer.remaining()).toBe(left - 10);
    expect(onZero).not.toHaveBeenCalled();
  });

  it('calls back once at zero and then stands still', () => {
    const onZero = vi.fn();
    const timer = createCountdownTimer(onZero);
    timer.start(3);
    // At 2999 ms the elapsed time still floors to 2 s, so one second is left.
    vi.advanceTimersByTime(2999);
    expect(onZero).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timer.remaining()).toBe(0);
    vi.advanceTimersByTime(10_000);
    timer.refresh();
    // The total is already set, so this call cannot restart the time, and the callback has already
    // fired.
    timer.start(3);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(timer.remaining()).toBe(0);
  });

  it('keeps its start across a pause, and never moves once finished', () => {
    const onZero = vi.fn();
    const timer = createCountdownTimer(onZero);
    timer.start(10);
    timer.pause();
    vi.advanceTimersByTime(4000);
    expect(timer.remaining()).toBe(10);
    timer.start(10);
    // The pause only cancelled the timeout; the start time stayed, so 4 of the 10 seconds are
    // gone.
    expect(timer.remaining()).toBe(6);

    timer.finish();
    vi.advanceTimersByTime(20_000);
    expect(timer.remaining()).toBe(6);
    expect(onZero).not.toHaveBeenCalled();
  });
});
