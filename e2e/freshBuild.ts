// The browser tests serve what is built in dist/ and dist-chat/. Run directly (`npx playwright
// test`), they would test an old build without a word: this setup builds again first whenever a
// source of the app changed after the build it would serve.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

// What the builds are made of. Files the build writes itself (the fonts cut into src/ui/fonts/, the
// icons in public/icons/) are ignored by git, and so are they here.
const SOURCES = ['src', 'index.html', 'public', 'assets', 'scripts', 'vite.config.ts', 'package.json'];
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');

function sourceFiles(): string[] {
  try {
    const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard', '--', ...SOURCES], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return listed.split('\0').filter((file) => file !== '' && !isTest(file));
  } catch {
    // Not a git checkout: every file counts.
    const walk = (path: string): string[] =>
      statSync(join(root, path)).isDirectory()
        ? readdirSync(join(root, path)).flatMap((name) => walk(`${path}/${name}`))
        : [path];
    return SOURCES.filter((path) => existsSync(join(root, path)))
      .flatMap(walk)
      .filter((f) => !isTest(f));
  }
}

/** When the newest source changed; a listed file that is gone was just deleted, so now. */
function newestSource(): number {
  let newest = 0;
  for (const file of sourceFiles()) {
    const path = join(root, file);
    newest = Math.max(newest, existsSync(path) ? statSync(path).mtimeMs : Date.now());
  }
  return newest;
}

function builtAt(dir: string): number {
  const manifest = join(root, dir, '.vite', 'manifest.json');
  return existsSync(manifest) ? statSync(manifest).mtimeMs : 0;
}

export default function freshBuild(): void {
  const changed = newestSource();
  // The plain build first: it also cuts the fonts and draws the icons that the chat build takes.
  for (const [dir, script] of [
    ['dist', 'build'],
    ['dist-chat', 'build:chat'],
  ] as const) {
    if (builtAt(dir) >= changed) continue;
    console.log(`${dir}/ is older than the sources: npm run ${script}`);
    execSync(`npm run ${script}`, { cwd: root, stdio: 'inherit' });
  }
}
