import { isRecord } from '@/lib/read';
import { CLOSED_DEFAULT } from './releaseTexts';

/** The release record as the gate reads it; anything unreadable is absent, never a reason to lock. */
export interface AppRelease {
  closed: boolean;
  closedMessage?: string;
  minBuild?: number;
  latestBuild?: number;
  notes?: string;
  downloadUrl?: string;
}

/** Build numbers are whole positive numbers; text, fractions, negatives and overflows are ignored. */
export function readBuild(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);

export function readRelease(payload: unknown): AppRelease | null {
  if (!isRecord(payload)) return null;
  return {
    closed: payload.closed === true,
    closedMessage: text(payload.closed_message),
    minBuild: readBuild(payload.min_build),
    latestBuild: readBuild(payload.latest_build),
    notes: text(payload.notes),
    downloadUrl: text(payload.download_url),
  };
}

export function closedText(message: string | undefined): string {
  return message && message.trim() ? message : CLOSED_DEFAULT;
}

/** The stored postponed build: digits only, and zero counts as none. */
export function readDismissedBuild(stored: string | null): number | null {
  if (!stored || !/^\d+$/.test(stored.trim())) return null;
  return readBuild(Number(stored.trim())) ?? null;
}

/** This build's number as a whole number; 0 when the stamp holds no digit. */
export function toBuildValue(buildNumber: string): number {
  return Number(buildNumber.replace(/\D/g, '') || 0);
}

export type ReleaseView = 'closed' | 'forced' | 'banner' | 'none';

export interface ReleaseFacts {
  closedText: string | null;
  release: AppRelease | null;
  build: number;
  native: boolean;
  dismissedBuild: number | null;
}

/** What covers the app, the first that holds. */
export function releaseView({
  closedText,
  release,
  build,
  native,
  dismissedBuild,
}: ReleaseFacts): ReleaseView {
  if (closedText !== null) return 'closed';
  if (!release || build === 0) return 'none';
  if (release.minBuild !== undefined && build < release.minBuild) return 'forced';
  if (
    native &&
    release.latestBuild !== undefined &&
    build < release.latestBuild &&
    release.latestBuild !== dismissedBuild
  )
    return 'banner';
  return 'none';
}
