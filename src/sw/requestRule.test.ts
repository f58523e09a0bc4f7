/*
 * Checks the worker's decisions as plain functions, without a browser or a real cache. The tables
 * cover where a request is routed, which cache names count as stale for a version, and how a page
 * load is answered from the network's state and the presence of a stored copy.
 */
import { describe, expect, it } from 'vitest';
import {
  isStaleCache,
  pageAnswer,
  routeRequest,
  staticPrefixes,
  type PageAnswer,
  type PageNetwork,
  type RequestFacts,
} from './requestRule';

const ORIGIN = 'https://app.norla.ir';
/**
 * Gives '/assets/' plus the fixed folders. The closing slash is what keeps '/assetsx/a' from
 * counting as a build file.
 */
const prefixes = staticPrefixes('assets');
/**
 * Starts from a plain GET of the app's own root that is no page load; a row overrides only what it
 * is about.
 */
const route = (over: Partial<RequestFacts>) =>
  routeRequest({ method: 'GET', url: `${ORIGIN}/`, origin: ORIGIN, navigation: false, ...over }, prefixes);

describe('the worker leaves a request to the network, loads a page network first, or a file cache first', () => {
  // Several rows meet two rules at once and so pin their order: '/api/v1/media/x.png' as a page
  // load is still 'network', because the API test comes before both the page and the file ending.
  // '/assets/index-abc123' has no listed ending, so only its prefix makes it 'static', while
  // '/media/photo.JPEG' gets there by its ending alone.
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
    ['a page load of a file address', { url: `${ORIGIN}/offline.html`, navigation: true }, 'page'],
    ['a hashed build file', { url: `${ORIGIN}/assets/index-abc123` }, 'static'],
    ['a font', { url: `${ORIGIN}/fonts/Vazirmatn-Regular.woff2` }, 'static'],
    ['an icon with its version', { url: `${ORIGIN}/icons/icon-192.png?v=20261004-194829` }, 'static'],
    ['a picture', { url: `${ORIGIN}/images/login-banner.png` }, 'static'],
    ['an ending in capitals', { url: `${ORIGIN}/media/photo.JPEG` }, 'static'],
    ['every listed ending', { url: `${ORIGIN}/x/a.webp` }, 'static'],
    ['an ending only in the query', { url: `${ORIGIN}/report?file=a.png` }, 'network'],
    ['an unlisted ending', { url: `${ORIGIN}/media/report.pdf` }, 'network'],
    ['the manifest', { url: `${ORIGIN}/manifest.webmanifest` }, 'network'],
    ['a prefix only as a part of a name', { url: `${ORIGIN}/assetsx/a` }, 'network'],
  ])('%s', (_, over, expected) => {
    expect(route(over)).toBe(expected);
  });
});

// A name is stale when it has our prefix and is neither of the current version's two names. The
// prefix is case-sensitive, so 'Norla-shell-old' is left alone.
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

describe('a page load is answered by the network, the stored copy, the offline page, or waits on', () => {
  // The six rows are all the combinations of three network states and a copy stored or not.
  // Without a copy, 'failed' and 'silent' part ways: only a real failure brings the offline page.
  it.each<[PageNetwork, boolean, PageAnswer]>([
    ['answered', true, 'network'],
    ['answered', false, 'network'],
    ['failed', true, 'stored'],
    ['failed', false, 'offline'],
    ['silent', true, 'stored'],
    ['silent', false, 'wait'],
  ])('network %s, a stored copy: %s → %s', (network, stored, answer) => {
    expect(pageAnswer(network, stored)).toBe(answer);
  });
});
