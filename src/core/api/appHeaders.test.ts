/*
 * Checks the build number and the headers together: each row's raw stamp goes through
 * `toBuildNumber` and the result into `appHeaders`. A stamp with fewer than twelve digits must
 * give no headers at all, not a shortened version.
 */
import { describe, expect, it } from 'vitest';
import { toBuildNumber } from '@/config';
import { appHeaders } from './appHeaders';

describe('app headers', () => {
  // 20261004-194829 has fourteen digits once the dash is gone, and the last two are cut:
  // 202610041948. Only a native app without a platform name falls back to `android`.
  it.each([
    [
      'web',
      '20261004-194829',
      undefined,
      false,
      { 'X-App': 'student', 'X-App-Version': '202610041948', 'X-App-Platform': 'web' },
    ],
    [
      'native, named',
      '20261004-194829',
      'ios',
      true,
      { 'X-App': 'student', 'X-App-Version': '202610041948', 'X-App-Platform': 'ios' },
    ],
    [
      'native, unnamed',
      '20261004-194829',
      undefined,
      true,
      { 'X-App': 'student', 'X-App-Version': '202610041948', 'X-App-Platform': 'android' },
    ],
    ['a stamp of 10 digits', '20261004-19', undefined, false, {}],
    ['no stamp', '', undefined, false, {}],
  ])('%s', (_, stamp, platform, native, expected) => {
    expect(appHeaders(toBuildNumber(stamp), platform, native)).toEqual(expected);
  });
});
