/**
 * Builds the headers naming app, build and platform, or none unless buildNumber is exactly twelve
 * digits.
 */
export function appHeaders(
  buildNumber: string,
  nativePlatform: string | undefined,
  isNative: boolean,
): Record<string, string> {
  if (!/^\d{12}$/.test(buildNumber)) return {};
  return {
    'X-App': 'student',
    'X-App-Version': buildNumber,
    'X-App-Platform': isNative ? nativePlatform || 'android' : 'web',
  };
}
