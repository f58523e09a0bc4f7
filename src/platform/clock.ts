// performance.now() stops while a phone sleeps, and the wall clock goes back when the device's time is
// set back. Each reading takes the larger of the two spans since a shared anchor, so a sleep still
// counts; a wall clock that falls behind moves the anchor instead of taking time off.

// Date.now() is whole milliseconds and drifts a little from the monotonic clock: only a larger
// lag is a clock set back.
const SET_BACK_MS = 1000;

let anchorMonotonic = performance.now();
let anchorWall = Date.now();
let base = 0;
let lastMonotonic = anchorMonotonic;
let lastWall = anchorWall;
let last = 0;

/**
 * Milliseconds on a clock that never goes back and never runs slower than the wall clock: a phone
 * asleep still counts, and setting the device's time back takes nothing off. Every elapsed time
 * (countdowns, idle spans, recording lengths) is measured on it.
 */
export function monotonicNow(): number {
  const monotonic = performance.now();
  const wall = Date.now();
  const monotonicStep = monotonic - lastMonotonic;
  if (monotonicStep < 0 || wall - lastWall < monotonicStep - SET_BACK_MS) {
    // From here on the spans count from now; what the monotonic clock saw since the last reading stays.
    base = last + Math.max(0, monotonicStep);
    anchorMonotonic = monotonic;
    anchorWall = wall;
  }
  lastMonotonic = monotonic;
  lastWall = wall;
  const span = base + Math.max(monotonic - anchorMonotonic, wall - anchorWall);
  // Whole milliseconds: a difference of two readings is then exact, where fractions could make
  // 20 s read as 19.999… s, a second more on a countdown.
  last = Math.max(last, Math.round(span));
  return last;
}
