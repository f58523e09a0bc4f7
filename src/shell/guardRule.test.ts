/*
 * Checks the sign-in guard by path and token; null means no redirect.
 */
import { describe, expect, it } from 'vitest';
import { guardRedirect } from './guardRule';

describe('guard', () => {
  // Sign-in routes match by prefix: '/login/extra' stays open without a token, and '/verifying'
  // goes home with one.
  it.each([
    ['/exams', false, '/login'],
    ['/', false, '/login'],
    ['/missing', false, '/login'],
    ['/login', false, null],
    ['/verify', false, null],
    ['/login/extra', false, null],
    ['/login', true, '/'],
    ['/verify', true, '/'],
    ['/verifying', true, '/'],
    ['/exams', true, null],
    ['/missing', true, null],
  ])('%s with token=%s → %s', (path, hasToken, expected) => {
    expect(guardRedirect(path, hasToken)).toBe(expected);
  });
});
