/*
 * Decides when a stored sign-in is over and ends it. A server message is judged by the words it
 * contains, and ending the session tells the student, removes the stored keys and loads the login
 * page.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { loadPage } from '@/platform/pageLoad';
import { notifyError } from './toast';

export const SESSION_KEYS = { token: 'token', refreshToken: 'refresh_token', user: 'user' } as const;

const SESSION_ENDED = 'اعتبار شما به پایان رسیده. لطفاً مجدد وارد شوید.';

// A message naming credentials means wrong input at sign-in, never an expired session.
const CREDENTIAL_WORDS = [
  'رمز عبور',
  'password',
  'کاربری',
  'username',
  'ورود',
  'login',
  'صحیح نمی باشد',
  'اشتباه',
];
const EXPIRY_WORDS = ['توکن', 'token', 'expired', 'منقضی', 'اعتبار', 'نامعتبر', 'invalid'];

export function isSignInRoute(path: string): boolean {
  return path.startsWith('/login') || path.startsWith('/verify');
}

export function getToken(): string | null {
  const token = keyValueStore.get(SESSION_KEYS.token);
  return token ? token : null;
}

export function isSessionExpiredMessage(message: string): boolean {
  if (!message) return true;
  const text = message.toLowerCase();
  // Credential words are tested first because one text can match both lists: "invalid password"
  // also contains "invalid", yet must give false.
  if (CREDENTIAL_WORDS.some((w) => text.includes(w))) return false;
  return EXPIRY_WORDS.some((w) => text.includes(w));
}

export function expireSession(message?: string, clear = true, silent = false): void {
  // A clearing call notifies even when silent is true; silent with clear false does nothing.
  if (!silent || clear) notifyError(message || SESSION_ENDED);
  if (!clear) return;
  keyValueStore.remove(SESSION_KEYS.token);
  keyValueStore.remove(SESSION_KEYS.refreshToken);
  keyValueStore.remove(SESSION_KEYS.user);
  if (!window.location.pathname.includes('/login')) loadPage('/login');
}
