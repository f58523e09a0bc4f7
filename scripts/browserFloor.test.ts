import { describe, expect, it } from 'vitest';
import pkg from '../package.json' with { type: 'json' };
import { buildTargets } from './browserFloor.ts';

describe('build targets', () => {
  it.each([
    ['the floor in package.json', pkg.browserslist, ['chrome88', 'safari15.4']],
    ['the older of Safari and iOS', ['safari >= 16', 'ios_saf >= 15.4'], ['safari15.4']],
    ['the WebView with Chrome', ['android >= 100', 'chrome >= 95'], ['chrome95']],
    ['a release written as a range', ['ios_saf 15.6-15.8'], ['safari15.6']],
  ])('%s', (_, queries, targets) => {
    expect(buildTargets(queries)).toEqual(targets);
  });

  it('refuses a browser the build cannot target rather than leaving it out', () => {
    expect(() => buildTargets(['chrome >= 88', 'firefox >= 100'])).toThrow(/firefox 1\d\d/);
  });
});
