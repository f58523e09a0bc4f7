/*
 * Covers the two halves of session expiry: telling from a message whether the session has ended,
 * and ending it. The page loader is replaced by a recorder, so a restart shows up as a path in
 * `loads` instead of a real navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import toast from 'react-hot-toast';
import { setPageLoader } from '@/platform/pageLoad';
import { expireSession, isSessionExpiredMessage } from './session';

describe('isSessionExpiredMessage', () => {
  // Rows with words from both lists, such as 'login required: token expired', pin down that
  // credential words win. 'INVALID signature' needs the lower-casing, and the last two rows match
  // neither list.
  it.each([
    ['', true],
    ['Token has expired', true],
    ['توکن نامعتبر است', true],
    ['اعتبار نشست شما تمام شده', true],
    ['INVALID signature', true],
    ['Invalid password', false],
    ['نام کاربری یا رمز عبور صحیح نمی باشد', false],
    ['کد وارد شده اشتباه است', false],
    ['login required: token expired', false],
    ['دسترسی ندارید', false],
    ['خطایی رخ داد', false],
  ])('%j → %s', (message, expected) => {
    expect(isSessionExpiredMessage(message)).toBe(expected);
  });
});

describe('expireSession', () => {
  const restore: Array<() => void> = [];
  // `splice(0)` empties the list as it hands it over, so each undo runs once and none carries over
  // to the next test.
  afterEach(() => restore.splice(0).forEach((undo) => undo()));

  function prepare(path: string) {
    // Changes the path without loading a page; `expireSession` reads it to decide on the restart.
    window.history.replaceState(null, '', path);
    for (const key of ['token', 'refresh_token', 'user']) localStorage.setItem(key, 'x');
    const loads: string[] = [];
    restore.push(setPageLoader((p) => loads.push(p)));
    return { loads, errors: vi.spyOn(toast, 'error') };
  }

  it('clears all three keys and restarts at /login', () => {
    const { loads, errors } = prepare('/exams');
    expireSession('Token expired');
    expect(['token', 'refresh_token', 'user'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(loads).toEqual(['/login']);
    expect(errors).toHaveBeenCalledWith('Token expired', { id: 'err:Token expired' });
  });

  it('does not restart while already on a login path, and uses the default text', () => {
    const { loads, errors } = prepare('/login');
    expireSession();
    expect(localStorage.getItem('token')).toBeNull();
    expect(loads).toEqual([]);
    expect(errors.mock.calls[0]?.[0]).toBe('اعتبار شما به پایان رسیده. لطفاً مجدد وارد شوید.');
  });

  // The first call is silent and the second is not, so exactly one toast is expected after both.
  it('keeps the session when told not to clear, toasting only when not silent', () => {
    const { loads, errors } = prepare('/exams');
    expireSession('رمز عبور اشتباه', false, true);
    expect(errors).not.toHaveBeenCalled();
    expireSession('رمز عبور اشتباه', false, false);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('token')).toBe('x');
    expect(loads).toEqual([]);
  });
});
