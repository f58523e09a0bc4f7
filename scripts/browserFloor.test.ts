/*
 * Checks that the oldest supported browsers are honoured in two places: the targets handed to the
 * build, and the stylesheets under src. The first part feeds browserslist queries to
 * `buildTargets` and compares the engine versions it returns. The second reads the CSS files with
 * their comments stripped, and collects rules that a browser on the floor would not understand.
 * Its tests expect an empty list, so a failure prints the offending file and rule.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
    // Any three-digit release satisfies the pattern, so the test does not depend on which Firefox
    // release browserslist lists first.
    expect(() => buildTargets(['chrome >= 88', 'firefox >= 100'])).toThrow(/firefox 1\d\d/);
  });
});

interface Declaration {
  property: string;
  value: string;
  /** The declaration just before it in the same block. */
  before?: Declaration;
  /** The selectors and at-rules of the blocks it sits in, outermost first. */
  within: string[];
}

/**
 * A small scanner that goes character by character and keeps the open blocks on a stack.
 * `a{height:100vh;height:100dvh}` gives two declarations within `a`, the second with the first as
 * its `before`. Comments must be gone already, as a brace or semicolon in one would be taken for
 * syntax.
 */
function declarationsOf(css: string): Declaration[] {
  const found: Declaration[] = [];
  const within: string[] = [];
  let text = '';
  let before: Declaration | undefined;
  const end = () => {
    const match = /^\s*([\w-]+)\s*:\s*(.+?)\s*$/s.exec(text);
    if (match) {
      // The stack is copied, since it goes on changing as blocks open and close.
      before = { property: match[1]!, value: match[2]!, before, within: [...within] };
      found.push(before);
    }
    text = '';
  };
  for (const char of css) {
    if (char === '{') {
      within.push(text.trim());
      [text, before] = ['', undefined];
    } else if (char === '}') {
      // The last declaration of a block may lack its semicolon, so the brace ends it too.
      end();
      within.pop();
      // A declaration after a nested block must not be paired with one from inside it.
      before = undefined;
    } else if (char === ';') end();
    else text += char;
  }
  return found;
}

describe('the styles on the floor', () => {
  const src = join(import.meta.dirname, '..', 'src');
  const styles = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => ({ file, css: readFileSync(join(src, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '') }));

  it('give a backdrop its values written out: it reads no custom property before Chrome 122 / Safari 17.4', () => {
    const reading = styles.flatMap(({ file, css }) =>
      [...css.matchAll(/([^{}]*::backdrop[^{}]*)\{([^}]*)\}/g)]
        .filter((rule) => rule[2]!.includes('var('))
        .map((rule) => `${file}: ${rule[1]!.trim()}`),
    );
    expect(reading).toEqual([]);
  });

  it('write a unit newer than the floor only after the same property in an older one', () => {
    // dvh and its kin from Chrome 108, lh from Chrome 109 and Safari 16.4, rlh later still.
    const newer = /\d(?:[dsl]vh|r?lh)\b/;
    const bare = styles.flatMap(({ file, css }) =>
      declarationsOf(css)
        .filter(({ value }) => newer.test(value))
        .filter(({ property, before, within }) => {
          if (within.some((prelude) => prelude.startsWith('@supports') && newer.test(prelude))) return false;
          // A custom property keeps its last value, whatever it holds: only @supports gives it a fallback.
          if (property.startsWith('--')) return true;
          // `height: 100vh; height: 100dvh` passes; the second alone is reported, and so is the
          // pair if another property stands between them.
          return before?.property !== property || newer.test(before.value);
        })
        .map(({ property, value }) => `${file}: ${property}: ${value}`),
    );
    expect(bare).toEqual([]);
  });
});
