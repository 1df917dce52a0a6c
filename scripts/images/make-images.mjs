// Draws the edition's artwork into assets/images/png. Run: node scripts/images/make-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, hex, roundRect, polygon, line } from './raster.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, 'assets/images/png');
mkdirSync(outDir, { recursive: true });

const PRIMARY = hex('#FE6200');
const WHITE = hex('#FFFFFF');

// An open book on an orange tile.
function appLogo(size) {
  const s = size / 100;
  return render(size, size, [
    { shape: roundRect(0, 0, size, size, 22 * s), color: PRIMARY },
    { shape: polygon([[18 * s, 30 * s], [48 * s, 36 * s], [48 * s, 78 * s], [18 * s, 72 * s]]), color: WHITE },
    { shape: polygon([[52 * s, 36 * s], [82 * s, 30 * s], [82 * s, 72 * s], [52 * s, 78 * s]]), color: WHITE },
    { shape: line(26 * s, 44 * s, 42 * s, 47 * s, 2.5 * s), color: hex('#FE6200', 0.35) },
    { shape: line(26 * s, 53 * s, 42 * s, 56 * s, 2.5 * s), color: hex('#FE6200', 0.35) },
    { shape: line(58 * s, 47 * s, 74 * s, 44 * s, 2.5 * s), color: hex('#FE6200', 0.35) },
    { shape: line(58 * s, 56 * s, 74 * s, 53 * s, 2.5 * s), color: hex('#FE6200', 0.35) },
  ]);
}

const images = {
  Vantrel_app_logo: () => appLogo(192),
};

const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(images)) {
  if (only.length && !only.includes(name)) continue;
  writeFileSync(path.join(outDir, `${name}.png`), draw());
  console.log(`wrote ${name}.png`);
}
