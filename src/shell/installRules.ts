import type { BrowserFacts } from '@/platform/browserInstall';

export const INSTALL_DISMISSED_KEY = 'norla_install_hint_dismissed';
export const IOS_SHEET_DELAY_MS = 2500;
export const INSTALL_SWITCH = 'install-hint';

export function isIosDevice({ userAgent, platform, maxTouchPoints }: BrowserFacts): boolean {
  // iPadOS reports itself as a Mac; only the touch screen gives it away.
  return /iphone|ipad|ipod/i.test(userAgent) || (platform === 'MacIntel' && maxTouchPoints > 1);
}

export function isChromeOnIos({ userAgent }: BrowserFacts): boolean {
  return /crios/i.test(userAgent);
}

export function hasInstallSwitch(query: string): boolean {
  try {
    return new URLSearchParams(query).has(INSTALL_SWITCH);
  } catch {
    return false;
  }
}

export interface InstallPlan {
  /** The iOS sheet at once (the query switch asks for it). */
  iosNow: boolean;
  /** Hold the browser's install offer and show the prompt sheet for it. */
  watchOffer: boolean;
  /** The iOS sheet after the delay. */
  iosLater: boolean;
  /** The share button sits at the top in Chrome on iOS, in the bottom bar in Safari. */
  shareAtTop: boolean;
}

export function installPlan(facts: BrowserFacts, dismissed: string | null): InstallPlan {
  if (hasInstallSwitch(facts.startQuery))
    return { iosNow: true, watchOffer: false, iosLater: false, shareAtTop: false };
  const quiet = facts.standalone || dismissed === '1';
  return {
    iosNow: false,
    watchOffer: !quiet,
    iosLater: !quiet && isIosDevice(facts),
    shareAtTop: isChromeOnIos(facts),
  };
}
