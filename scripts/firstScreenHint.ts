// The page names the first screen's files before the entry arrives. The entry asks for them only
// once it has been fetched and run, which on a slow link is the longest wait of a cold start; a
// tiny classic script beside it asks at once for the screen a start will show. A wrong guess
// costs only bytes: the app still fetches what it draws, and finds what was guessed right cached.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The session's token key (src/core/session.ts): with it stored, a start at / shows home. */
export const TOKEN_KEY = 'token';

export interface HintFiles {
  js: string[];
  css: string[];
}

/** A build's first visits, as `scripts/firstVisit.mjs` reads them. */
export interface BuildFacts {
  firstVisit(modules: readonly string[]): HintFiles;
}

/**
 * The files a first visit of `modules` (source paths, or chunk names) loads beyond the entry's own,
 * which the page already names.
 */
export function filesBeyondEntry(build: BuildFacts, modules: readonly string[]): HintFiles {
  const entry = build.firstVisit([]);
  const visit = build.firstVisit(modules);
  return {
    js: visit.js.filter((file) => !entry.js.includes(file)),
    css: [...new Set(visit.css.filter((file) => !entry.css.includes(file)))],
  };
}

/**
 * The hint's text: signed in at / it names home's files (and the survey gate's); signed out at / or
 * /login, sign-in's (the guard sends a signed-out / there). Anywhere else the entry decides alone.
 */
export function hintScript(home: HintFiles, signIn: HintFiles): string {
  const list = (files: HintFiles) =>
    JSON.stringify([...files.js.map((f) => [f, 1]), ...files.css.map((f) => [f, 0])]);
  return `(function(){try{var p=location.pathname,t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)})!==null;
var f=t?(p==="/"?${list(home)}:[]):(p==="/"||p==="/login"?${list(signIn)}:[]);
var l=document.createElement("link").relList,m=l&&l.supports&&l.supports("modulepreload");
f.forEach(function(e){var k=document.createElement("link");if(e[1]&&m)k.rel="modulepreload";else{k.rel="preload";k.as=e[1]?"script":"style";}
k.crossOrigin="";k.href="/"+e[0];document.head.appendChild(k);});}catch(e){}})();
`;
}

export function firstScreenHint(): Plugin {
  return {
    name: 'norla-first-screen-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const facts = bundle['.vite/manifest.json'];
        if (!facts || facts.type !== 'asset') throw new Error('first-screen hint: the build has no manifest');
        // The first screens' modules, as the size check and the worker read them.
        const { buildFacts, ROUTE_MODULES, BESIDE_SIGNED_IN } = (await import(
          './firstVisit.mjs' as string
        )) as {
          buildFacts(manifest: unknown, html: string): BuildFacts;
          ROUTE_MODULES: Record<'/' | '/login', readonly string[]>;
          BESIDE_SIGNED_IN: readonly string[];
        };
        const html = String(page.source);
        const build = buildFacts(JSON.parse(String(facts.source)), html);
        const source = hintScript(
          filesBeyondEntry(build, [...ROUTE_MODULES['/'], ...BESIDE_SIGNED_IN]),
          filesBeyondEntry(build, ROUTE_MODULES['/login']),
        );
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `assets/hint-${hash}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        // Before the entry's tag, so that the page's first requests include it.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('first-screen hint: the page has no entry script');
        page.source = `${html.slice(0, at)}<script async src="/${fileName}"></script>\n    ${html.slice(at)}`;
      },
    },
  };
}
