/*
 * Checks that an exactRoute pattern matches the whole path, letter case included, allows one
 * trailing slash, and lets "*" match any of these paths.
 */
import { describe, expect, it } from 'vitest';
import { exactRoute } from './routeParser';

describe('route matching', () => {
  it.each([
    ['/exams', '/exams', true],
    ['/exams', '/exams/', true],
    ['/exams', '/Exams', false],
    ['/exams', '/exams/take', false],
    ['/', '/', true],
    ['/', '/x', false],
    ['/report-card', '/report-card', true],
    ['*', '/anything/at/all', true],
  ])('%s against %s → %s', (route, path, expected) => {
    expect(exactRoute(route).pattern.exec(path) !== null).toBe(expected);
  });
});
