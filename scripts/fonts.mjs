// Main holds what nearly every screen draws and is preloaded; rest, the whole family, comes only for a
// character outside main; fd draws 0-9 as Persian digits for the `digits` class.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { DIGITS, MAIN_CHARACTERS } from './fontRanges.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join(root, 'node_modules', 'vazirmatn');
const out = join(root, 'src', 'ui', 'fonts');
mkdirSync(out, { recursive: true });

const variable = readFileSync(join(pkg, 'fonts', 'variable', 'Vazirmatn[wght].ttf'));
writeFileSync(
  join(out, 'vazirmatn-main.woff2'),
  await subsetFont(variable, MAIN_CHARACTERS, {
    targetFormat: 'woff2',
    // The app draws nothing lighter than 400 or bolder than 700; the rest of the axis is dead weight.
    variationAxes: { wght: { min: 400, max: 700 } },
  }),
);
copyFileSync(join(pkg, 'fonts', 'webfonts', 'Vazirmatn[wght].woff2'), join(out, 'vazirmatn-rest.woff2'));

for (const [weight, name] of [
  [400, 'Regular'],
  [500, 'Medium'],
  [700, 'Bold'],
]) {
  const digits = readFileSync(join(pkg, 'misc', 'Farsi-Digits', 'fonts', 'ttf', `Vazirmatn-FD-${name}.ttf`));
  writeFileSync(
    join(out, `vazirmatn-fd-${weight}.woff2`),
    await subsetFont(digits, DIGITS, { targetFormat: 'woff2' }),
  );
}
