/*
 * Checks the device detection and the install plan made at start against sample browser facts. The
 * facts helper supplies a complete default, and each row overrides just the fields its case
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserFacts } from '@/platform/browserInstall';
import { installPlan, isChromeOnIos, isIosDevice } from './installRules';

const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Holds both "iPhone" and "Safari" like the string above; the CriOS token is what marks Chrome.
 */
const CHROME_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/122.0.6261.89 Mobile/15E148 Safari/604.1';
/**
 * Shared by the iPad and Mac rows, which differ only in touch points: 5 makes an iPad, 0 and 1
 * stay a Mac, because the rule asks for more than 1.
 */
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/**
 * By default an Android phone in an ordinary tab, not installed and without a query.
 */
const facts = (over: Partial<BrowserFacts> = {}): BrowserFacts => ({
  userAgent: ANDROID,
  platform: 'Linux armv8l',
  maxTouchPoints: 5,
  standalone: false,
  startQuery: '',
  ...over,
});

// The booleans are the expected isIosDevice and isChromeOnIos. The iPod row keeps the Linux
// platform, so its match comes from the user agent alone, in either letter case.
it.each<[string, Partial<BrowserFacts>, boolean, boolean]>([
  ['Safari on an iPhone', { userAgent: SAFARI_IPHONE, platform: 'iPhone' }, true, false],
  ['Chrome on an iPhone', { userAgent: CHROME_IPHONE, platform: 'iPhone' }, true, true],
  ['an iPod in capitals', { userAgent: 'Mozilla/5.0 (IPOD touch)' }, true, false],
  ['an iPad that says it is a Mac', { userAgent: MAC, platform: 'MacIntel', maxTouchPoints: 5 }, true, false],
  ['a Mac with a mouse', { userAgent: MAC, platform: 'MacIntel', maxTouchPoints: 0 }, false, false],
  ['a Mac with one touch point', { userAgent: MAC, platform: 'MacIntel', maxTouchPoints: 1 }, false, false],
  ['Android', {}, false, false],
])('%s: iOS %s, Chrome on iOS %s', (_, over, ios, chromeIos) => {
  expect(isIosDevice(facts(over))).toBe(ios);
  expect(isChromeOnIos(facts(over))).toBe(chromeIos);
});

describe('the plan decided at start', () => {
  const iphone = { userAgent: SAFARI_IPHONE, platform: 'iPhone' };
  // The third column is the stored dismissal, where only '1' counts. The switch is read before it
  // and by presence, so 'install-hint=0' also turns the sheet on.
  it.each<[string, Partial<BrowserFacts>, string | null, object]>([
    [
      'the switch shows the iOS sheet now, even installed and dismissed',
      { startQuery: '?install-hint', standalone: true },
      '1',
      { iosNow: true, watchOffer: false, iosLater: false },
    ],
    [
      'the switch with a value, on Chrome for iOS, keeps the Safari text',
      { startQuery: '?a=1&install-hint=0', userAgent: CHROME_IPHONE },
      null,
      { iosNow: true, shareAtTop: false },
    ],
    [
      'an iPhone waits, then shows the iOS sheet',
      iphone,
      null,
      { iosNow: false, watchOffer: true, iosLater: true },
    ],
    ['Android only watches for the offer', {}, null, { iosNow: false, watchOffer: true, iosLater: false }],
    ['dismissed: nothing', iphone, '1', { watchOffer: false, iosLater: false }],
    ['installed: nothing', { ...iphone, standalone: true }, null, { watchOffer: false, iosLater: false }],
    ['another stored value is no dismissal', {}, 'yes', { watchOffer: true }],
  ])('%s', (_, over, dismissed, expected) => {
    // toMatchObject compares just the listed keys, so a field left out of a row is not checked
    // there.
    expect(installPlan(facts(over), dismissed)).toMatchObject(expected);
  });
});
