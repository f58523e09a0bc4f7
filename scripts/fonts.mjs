// Copies the Persian typeface (three weights, plus the variant with Persian digits) into public/fonts,
// so that the app serves it from its own /fonts/ folder.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join(root, 'node_modules', 'vazirmatn');
const out = join(root, 'public', 'fonts');
mkdirSync(out, { recursive: true });

for (const weight of ['Regular', 'Medium', 'Bold']) {
  copyFileSync(
    join(pkg, 'fonts', 'webfonts', `Vazirmatn-${weight}.woff2`),
    join(out, `Vazirmatn-${weight}.woff2`),
  );
  copyFileSync(
    join(pkg, 'misc', 'Farsi-Digits', 'fonts', 'webfonts', `Vazirmatn-FD-${weight}.woff2`),
    join(out, `Vazirmatn-FD-${weight}.woff2`),
  );
}
