/*
 * Tests how the first screen's files are chosen and how the page asks for them. A small
 * hand-written manifest goes through the real `buildFacts`, and `filesBeyondEntry` must return
 * what a screen adds to the entry. The script from `hintScript` then runs in a VM context with a
 * fake location, storage and document, and the links it appends are compared. One more test ties
 * the token key to the session's source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { filesBeyondEntry, hintScript, TOKEN_KEY, type BuildFacts } from './firstScreenHint';

/**
 * The cast to string keeps TypeScript from resolving the .mjs file, so the shape used here is
 * declared by hand and must follow that module.
 */
const { buildFacts } = (await import('./firstVisit.mjs' as string)) as {
  buildFacts(manifest: unknown, html: string): BuildFacts;
};

// The entry shares `icons` with home; home takes `tabs`, which takes the entry too.
const BUILD = buildFacts(
  {
    'index.html': { file: 'index-a.js', isEntry: true, imports: ['_icons-b.js'], css: ['index-a.css'] },
    '_icons-b.js': { file: 'icons-b.js', name: 'icons' },
    'src/shell/compose/HomeScreen.tsx': {
      file: 'HomeScreen-c.js',
      imports: ['_tabs-d.js', '_icons-b.js', 'index.html'],
      css: ['HomeScreen-c.css'],
    },
    '_tabs-d.js': {
      file: 'tabs-d.js',
      name: 'tabs',
      imports: ['index.html'],
      css: ['tabs-d.css', 'HomeScreen-c.css'],
    },
  },
  '<!doctype html>',
);

describe('the files a first screen loads beyond the entry', () => {
  it("follows the screen's static imports, leaving out what the entry already brings", () => {
    // `icons` is missing because the entry imports it too, and HomeScreen-c.css is listed once
    // though both home and `tabs` name it.
    expect(filesBeyondEntry(BUILD, ['src/shell/compose/HomeScreen.tsx'])).toEqual({
      js: ['HomeScreen-c.js', 'tabs-d.js'],
      css: ['HomeScreen-c.css', 'tabs-d.css'],
    });
  });

  it('takes a chunk by its name, and refuses a module the build does not have', () => {
    // `tabs` is the chunk's `name` in the manifest, not its key `_tabs-d.js`.
    expect(filesBeyondEntry(BUILD, ['tabs']).js).toEqual(['tabs-d.js']);
    expect(() => filesBeyondEntry(BUILD, ['src/features/Gone.tsx'])).toThrow(/Gone/);
  });
});

const HOME = { js: ['assets/Home.js'], css: ['assets/Home.css'] };
const SIGN_IN = { js: ['assets/Login.js'], css: [] };

/** Runs the hint on a page at `path`, signed in or not; answers the links it added. */
function runHint(path: string, signedIn: boolean, modulePreload = true) {
  // Stands in for the page's head: appended links land here in the order the script asks for them.
  const added: { rel: string; as?: string; href: string; crossOrigin: string }[] = [];
  const document = {
    createElement: () => ({
      relList: { supports: (rel: string) => modulePreload && rel === 'modulepreload' },
    }),
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
  };
  // Answers for TOKEN_KEY alone, so a script that read another key would look signed out.
  const localStorage = { getItem: (key: string) => (signedIn && key === TOKEN_KEY ? 'tok' : null) };
  runInNewContext(hintScript(HOME, SIGN_IN), { location: { pathname: path }, localStorage, document });
  // Copies the compared fields and leaves out the fake `relList`, which would otherwise break the
  // equality checks.
  return added.map(({ rel, as, href, crossOrigin }) => ({ rel, as, href, crossOrigin }));
}

describe('the hint on the page', () => {
  it.each([
    ['signed in at /', '/', true, ['/assets/Home.js', '/assets/Home.css']],
    ['signed out at /login', '/login', false, ['/assets/Login.js']],
    ['signed out at /, which the guard sends to sign-in', '/', false, ['/assets/Login.js']],
    ['signed in at another screen', '/exams', true, []],
    ['signed out at another screen', '/exams', false, []],
  ])('%s names what that start draws', (_, path, signedIn, hrefs) => {
    expect(runHint(path, signedIn).map((link) => link.href)).toEqual(hrefs);
  });

  it('asks as the app will: modules as modules (scripts where the browser has no module preload), styles as styles, in the same mode', () => {
    expect(runHint('/', true)).toEqual([
      { rel: 'modulepreload', as: undefined, href: '/assets/Home.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/Home.css', crossOrigin: '' },
    ]);
    // Without modulepreload support the script falls back to a plain preload, which needs `as` to
    // say what is fetched.
    expect(runHint('/', true, false)[0]).toMatchObject({ rel: 'preload', as: 'script' });
  });

  it('reads the key the session keeps its token under', () => {
    const session = readFileSync(join(import.meta.dirname, '..', 'src', 'core', 'session.ts'), 'utf8');
    // Matches the source text itself, so renaming the key, or reformatting that line of
    // session.ts, fails here before the hint can take signed-in visitors for signed-out ones.
    expect(session).toMatch(new RegExp(`SESSION_KEYS = \\{ token: '${TOKEN_KEY}'`));
  });

  it('never stops the page when storage cannot be read', () => {
    const script = hintScript(HOME, SIGN_IN);
    const localStorage = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    // An empty document is enough: the storage read throws before the script touches it, and its
    // own try/catch must swallow the error.
    expect(() =>
      runInNewContext(script, { location: { pathname: '/' }, localStorage, document: {} }),
    ).not.toThrow();
  });
});
