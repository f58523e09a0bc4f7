import type { Parser } from 'wouter';

/**
 * Our routes are fixed paths: each matches itself exactly, letter case included ("/Login" is no
 * sign-in route and no screen), with an optional trailing slash. "*" is the catch-all.
 */
export const exactRoute: Parser = (route) => {
  if (route === '*') return { pattern: /^.*$/ };
  const escaped = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/$/, '');
  return { pattern: new RegExp(`^${escaped}/?$`) };
};
