/**
 * Milliseconds on a clock that only moves forward: setting the device's time neither takes time off
 * nor adds it. Every elapsed time (countdowns, idle spans, recording lengths) is measured on it.
 */
export const monotonicNow = (): number => performance.now();
