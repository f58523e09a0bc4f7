// How an avatar is drawn when it has no picture, and how its picture address is made secure.

/** The disc colours in a fixed order (tokens.css draws them). */
export const AVATAR_PALETTE = [
  'var(--color-avatar-1)',
  'var(--color-avatar-2)',
  'var(--color-avatar-3)',
  'var(--color-avatar-4)',
  'var(--color-avatar-5)',
  'var(--color-avatar-6)',
  'var(--color-avatar-7)',
  'var(--color-avatar-8)',
] as const;

export function paletteIndex(name: string): number {
  let sum = 0;
  // UTF-16 units: a character outside the first plane counts by its first unit.
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return sum % AVATAR_PALETTE.length;
}

export function letterSize(size: number): number {
  return Math.round(size * 0.42);
}

/** The first character of the name, a whole one even outside the first plane; "؟" without a name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first ?? '؟';
}

const LOCAL_HOSTS = [
  /^localhost$/,
  /^127\.\d+\.\d+\.\d+$/,
  /^0\.0\.0\.0$/,
  /^\[::1\]$/,
  /^10\.\d+\.\d+\.\d+$/,
  /^192\.168\.\d+\.\d+$/,
  /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/,
  /\.local$/,
];

/** A plain-http picture on a public host is asked for over https; local addresses stay as they are. */
export function upgradeScheme(value: unknown): unknown {
  if (typeof value !== 'string' || !/^http:\/\//i.test(value)) return value;
  let host: string;
  try {
    host = new URL(value).hostname.toLowerCase();
  } catch {
    return value;
  }
  if (LOCAL_HOSTS.some((pattern) => pattern.test(host))) return value;
  return `https://${value.slice('http://'.length)}`;
}
