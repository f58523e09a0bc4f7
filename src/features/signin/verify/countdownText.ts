/**
 * Turns seconds into the countdown's starting number and its minutes and seconds text, with a
 * fallback for unusable input.
 */
const DEFAULT_SECONDS = 120;

/**
 * 90.7 starts at 90; zero, negatives, NaN and infinity start at 120.
 */
export function startSeconds(remaining: number): number {
  return Number.isFinite(remaining) && remaining > 0 ? Math.floor(remaining) : DEFAULT_SECONDS;
}

/**
 * 125 gives 02:05; anything not above zero gives 00:00.
 */
export function countdownText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
