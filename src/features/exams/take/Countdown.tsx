/*
 * Shows the seconds left as a formatted clock, in the danger tone once isRunningOut says so; it
 * keeps no time itself.
 */
import { Clock } from '@phosphor-icons/react';
import { formatCountdown, isRunningOut } from './countdown';
import styles from './Countdown.module.css';

export function Countdown({ seconds }: { seconds: number }) {
  const urgent = isRunningOut(seconds);
  return (
    <span className={styles.countdown} data-tone={urgent ? 'danger' : 'primary'} role="timer">
      <Clock size={18} aria-hidden="true" />
      <span dir="ltr">{formatCountdown(seconds)}</span>
    </span>
  );
}
