/*
 * Checks the worker's pure decisions as tables of inputs and expected results: how a request is
 * routed, which cache names count as stale, what answers a page load and which page answers may be
 * stored. Each row calls one function with plain values, so no cache, network or worker is set up
 * and the rows do not depend on their order. Routing rows go through `route`, which supplies a
 * same-origin GET of `/` that is not a navigation, so a row states just what differs.
 */
import { describe, expect, it } from 'vitest';
import {
  isStaleCache,
  keepsPageAnswer,
  pageAnswer,
  routeRequest,
  staticPrefixes,
  type PageAnswer,
  type PageNetwork,
  type RequestFacts,
} from './requestRule';

const ORIGIN = 'https://app.norla.ir';
/**
 * Gives `/assets/`, `/fonts/`, `/icons/` and `/images/`. The closing slash is what keeps
 * `/assetsx/a.js` out of the build folder.
 */
const prefixes = staticPrefixes('assets');
const route = (over: Partial<RequestFacts>) =>
  routeRequest({ method: 'GET', url: `${ORIGIN}/`, origin: ORIGIN, navigation: false, ...over }, prefixes);

describe('the worker leaves a request to the network, loads a page network first, or a file cache first', () => {
  // Several rows meet two conditions at once to pin the order of the checks: method, origin and
  // server folders come before navigation, so a page load under `/api/` or `/media/` is still
  // `network`. Endings are tested on the pathname alone, and only for files at the root:
  // `/FAVICON.ICO` has its last slash at index 0 and passes, `/x/a.webp` has it at 2 and does not.
  it.each<[string, Partial<RequestFacts>, string]>([
    ['a write, even of a page', { method: 'POST', url: `${ORIGIN}/login`, navigation: true }, 'network'],
    ['a write of a file', { method: 'put', url: `${ORIGIN}/icons/a.png` }, 'network'],
    ['another origin, even a picture', { url: 'https://cdn.example.com/a.png' }, 'network'],
    ['the API on another host', { url: 'https://school.example.ir/api/v1/features' }, 'network'],
    ['our own API', { url: `${ORIGIN}/api/v1/student/assignments` }, 'network'],
    [
      'our own API, even a page load or a file ending',
      { url: `${ORIGIN}/api/v1/media/x.png`, navigation: true },
      'network',
    ],
    ['a page load', { url: `${ORIGIN}/exams`, navigation: true }, 'page'],
    ['a page load of home', { url: `${ORIGIN}/`, navigation: true }, 'page'],
    ['a page load of a page file', { url: `${ORIGIN}/offline.html`, navigation: true }, 'page'],
    ['a page load of another file', { url: `${ORIGIN}/docs/rules.pdf`, navigation: true }, 'network'],
    ['a hashed build file', { url: `${ORIGIN}/assets/index-abc123` }, 'static'],
    ['a font', { url: `${ORIGIN}/fonts/Vazirmatn-Regular.woff2` }, 'static'],
    ['an icon with its version', { url: `${ORIGIN}/icons/icon-192.png?v=20261004-194829` }, 'static'],
    ['a picture of ours', { url: `${ORIGIN}/images/login-banner.png` }, 'static'],
    ['the offline page’s script', { url: `${ORIGIN}/offline.js` }, 'static'],
    ['a file at the root, its ending in capitals', { url: `${ORIGIN}/FAVICON.ICO` }, 'static'],
    ['a picture outside our folders', { url: `${ORIGIN}/x/a.webp` }, 'network'],
    ['an ending only in the query', { url: `${ORIGIN}/report?file=a.png` }, 'network'],
    ['the manifest', { url: `${ORIGIN}/manifest.webmanifest` }, 'network'],
    ['a prefix only as a part of a name', { url: `${ORIGIN}/assetsx/a.js` }, 'network'],
    // The server's files of a student, pictures and page loads alike.
    ['the avatar', { url: `${ORIGIN}/media/avatar.svg` }, 'network'],
    ['a news banner', { url: `${ORIGIN}/media/news/science-fair.svg` }, 'network'],
    ['a signature', { url: `${ORIGIN}/media/commitments/k1/student.png` }, 'network'],
    ['a picture, its ending in capitals', { url: `${ORIGIN}/media/photo.JPEG` }, 'network'],
    [
      'the report card, opened as a page',
      { url: `${ORIGIN}/media/report-card/k2`, navigation: true },
      'network',
    ],
    [
      'an attachment, opened as a page',
      { url: `${ORIGIN}/media/commitments/k1/letter.pdf`, navigation: true },
      'network',
    ],
  ])('%s', (_, over, expected) => {
    expect(route(over)).toBe(expected);
  });
});

// Just the two names built from the current version survive among those starting with `norla-`, so
// `norla-anything` goes too. The prefix is case-sensitive, which spares `Norla-shell-old`.
it.each<[string, boolean]>([
  ['norla-shell-20261004-194829', false],
  ['norla-assets-20261004-194829', false],
  ['norla-shell-20261001-100000', true],
  ['norla-assets-20261001-100000', true],
  ['norla-anything', true],
  ['other-app-cache', false],
  ['Norla-shell-old', false],
])('activation of 20261004-194829: %s is deleted: %s', (name, stale) => {
  expect(isStaleCache(name, '20261004-194829')).toBe(stale);
});

describe('a page load is answered by the network, the stored copy or the offline page', () => {
  // A stored copy matters only when the network gave no answer; `failed` and `silent` then lead to
  // the same choice.
  it.each<[PageNetwork, boolean, PageAnswer]>([
    ['answered', true, 'network'],
    ['answered', false, 'network'],
    ['failed', true, 'stored'],
    ['failed', false, 'offline'],
    ['silent', true, 'stored'],
    ['silent', false, 'offline'],
  ])('network %s, a stored copy: %s → %s', (network, stored, answer) => {
    expect(pageAnswer(network, stored)).toBe(answer);
  });
});

// The type must start the header and end at a word boundary, so a charset after it is accepted;
// `null` is a missing header.
it.each<[string | null, boolean]>([
  ['text/html; charset=utf-8', true],
  ['TEXT/HTML', true],
  ['application/pdf', false],
  ['image/svg+xml', false],
  ['text/plain', false],
  [null, false],
])('a page load answered as %s is kept: %s', (contentType, kept) => {
  expect(keepsPageAnswer(contentType)).toBe(kept);
});
