// The oldest browsers are named once, in package.json's `browserslist`, so that the lint and the build agree.
import browserslist from 'browserslist';

// Browserslist's names for the engines the build knows; Android's browser is its WebView.
const ENGINE: Record<string, string> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
  safari: 'safari',
  ios_saf: 'safari',
};

const numeric = (version: string) => version.split('.').map(Number);
const older = (a: string, b: string) => {
  const [x, y] = [numeric(a), numeric(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) < (y[i] ?? 0);
  }
  return false;
};

export function buildTargets(queries: string | readonly string[]): string[] {
  const oldest = new Map<string, string>();
  for (const entry of browserslist(queries)) {
    const [name, range] = entry.split(' ') as [string, string];
    const engine = ENGINE[name];
    if (!engine) throw new Error(`The build has no target for the browser "${entry}".`);
    // Browserslist writes some releases as a range ("15.6-15.8"): its first version is the oldest.
    const version = range.split('-')[0]!;
    const known = oldest.get(engine);
    if (known === undefined || older(version, known)) oldest.set(engine, version);
  }
  return [...oldest].map(([engine, version]) => `${engine}${version}`).sort();
}
