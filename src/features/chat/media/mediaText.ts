import { fillTemplate } from '@/lib/template';
import { KILOBYTES, MEGABYTES } from '../texts';

/** Minutes and seconds, two digits each at least: 75 → "01:15". Never below zero. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The size of a file for its tile; empty when unknown. */
export function sizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '';
  const kilobytes = bytes / 1024;
  if (kilobytes < 1024) return fillTemplate(KILOBYTES, { size: Math.round(kilobytes) });
  return fillTemplate(MEGABYTES, { size: (kilobytes / 1024).toFixed(1) });
}
