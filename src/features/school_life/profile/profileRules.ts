/*
 * Turns the loosely typed user record into texts and avatar content for the profile, with a
 * fallback where a member is missing.
 */
import { serverPictureUrl } from '@/core/serverPictureUrl';
import { asText } from '@/lib/read';
import { ACTIVE, DEFAULT_NAME, FEMALE, MALE, PENDING, UNKNOWN_INITIAL } from './profileTexts';

type UserRecord = Record<string, unknown> | null | undefined;

/**
 * Trimming makes a value of nothing but spaces count as empty, so the callers' fallbacks apply to
 * it too.
 */
export function textOf(value: unknown): string {
  return asText(value).trim();
}

export function fullName(user: UserRecord): string {
  // The outer trim drops the joining space when one of the names is missing.
  const name = `${textOf(user?.first_name)} ${textOf(user?.last_name)}`.trim();
  return name || DEFAULT_NAME;
}

export function avatarInitial(user: UserRecord): string {
  // Array.from keeps a character outside the basic plane whole.
  return Array.from(textOf(user?.first_name))[0] ?? UNKNOWN_INITIAL;
}

export type AvatarContent =
  | { kind: 'initial'; initial: string }
  /** src is null for an address that may not be loaded: the circle then stays empty. */
  | { kind: 'picture'; src: string | null };

export function avatarContent(user: UserRecord): AvatarContent {
  const address = textOf(user?.avatar);
  // The raw member is tested too, so a number is not taken for an address whatever textOf makes of
  // it.
  if (typeof user?.avatar !== 'string' || address === '')
    return { kind: 'initial', initial: avatarInitial(user) };
  return { kind: 'picture', src: serverPictureUrl(address) };
}

export function genderText(value: unknown): string {
  // The code may arrive as a number or a string; other values, such as 2, give an empty text.
  if (value === 1 || value === '1') return FEMALE;
  if (value === 0 || value === '0') return MALE;
  return '';
}

export function statusText(value: unknown): string {
  if (value === 'active') return ACTIVE;
  if (value === 'pending') return PENDING;
  return textOf(value);
}
