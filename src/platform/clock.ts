// Date.now() drifts a little from the monotonic clock, so only a larger lag is a clock set back.
const SET_BACK_MS = 1000;

let anchorMonotonic = performance.now();
let anchorWall = Date.now();
let base = 0;
let lastMonotonic = anchorMonotonic;
let lastWall = anchorWall;
let last = 0;

/**
 * performance.now() stops while a phone sleeps and the wall clock can be set back, so this takes the
 * larger of the two spans and re-anchors when the wall clock falls behind.
 */
export function monotonicNow(): number {
  const monotonic = performance.now();
  const wall = Date.now();
  const monotonicStep = monotonic - lastMonotonic;
  if (monotonicStep < 0 || wall - lastWall < monotonicStep - SET_BACK_MS) {
    // Re-anchored, keeping the time the monotonic clock saw since the last reading.
    base = last + Math.max(0, monotonicStep);
    anchorMonotonic = monotonic;
    anchorWall = wall;
  }
  lastMonotonic = monotonic;
  lastWall = wall;
  const span = base + Math.max(monotonic - anchorMonotonic, wall - anchorWall);
  // Rounded so differences are exact: 19.999… s would show one second too many on a countdown.
  last = Math.max(last, Math.round(span));
  return last;
}
