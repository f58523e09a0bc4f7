// The PNGs are generated, never committed, so that the SVG sources stay the only truth.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = (name) => readFileSync(join(root, 'assets', name), 'utf8');

const outputs = [
  { svg: 'app-icon.svg', width: 192, file: 'public/icons/icon-192.png' },
  { svg: 'app-icon.svg', width: 512, file: 'public/icons/icon-512.png' },
  { svg: 'app-icon-maskable.svg', width: 512, file: 'public/icons/icon-maskable-512.png' },
  // iOS rounds the corners itself and shows transparency as black: the full-bleed variant.
  { svg: 'app-icon-maskable.svg', width: 180, file: 'public/icons/apple-touch-icon.png' },
];

for (const { svg, width, file } of outputs) {
  const png = new Resvg(source(svg), { fitTo: { mode: 'width', value: width } }).render().asPng();
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}
