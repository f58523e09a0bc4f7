const DEFAULT_SECONDS = 120;

/** The countdown starts at the store's seconds, or two minutes when the server gave none. */
export function startSeconds(remaining: number): number {
  return Number.isFinite(remaining) && remaining > 0 ? Math.floor(remaining) : DEFAULT_SECONDS;
}

/** MM:SS in the digits 0 to 9; 120 seconds read 02:00. */
export function countdownText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
