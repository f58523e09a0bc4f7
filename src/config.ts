// Values fixed when the app is built; everything else comes from the server at run time.

export const apiBaseUrl: string = import.meta.env.VITE_API_BASE_URL || '/api/v1';

export const buildStamp: string = typeof __BUILD_STAMP__ === 'string' ? __BUILD_STAMP__ : '';

/** The stamp's digits cut to twelve (yyyymmddhhmm); only a full twelve counts as a build number. */
export function toBuildNumber(stamp: string): string {
  return stamp.replace(/\D/g, '').slice(0, 12);
}

export const buildNumber: string = toBuildNumber(buildStamp);

export const chatEnabled: boolean = import.meta.env.VITE_CHAT_ENABLED === 'true';
