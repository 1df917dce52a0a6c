// Draws the edition's artwork into assets/images/png. Run: node scripts/images/make-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, hex, roundRect, polygon, line, circle, ring } from './raster.mjs';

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

// An empty shelf: a grey book outline with a small orange bookmark, for empty lists.
function noFavoriteBooks(width, height) {
  const s = width / 128;
  const GREY = hex('#D9D9D9');
  const LIGHT = hex('#F2F2F2');
  return render(width, height, [
    { shape: roundRect(10 * s, 100 * s, 108 * s, 8 * s, 4 * s), color: LIGHT },
    { shape: roundRect(30 * s, 18 * s, 68 * s, 86 * s, 8 * s), color: GREY },
    { shape: roundRect(36 * s, 24 * s, 56 * s, 74 * s, 5 * s), color: WHITE },
    { shape: line(46 * s, 44 * s, 82 * s, 44 * s, 4 * s), color: GREY },
    { shape: line(46 * s, 56 * s, 82 * s, 56 * s, 4 * s), color: GREY },
    { shape: line(46 * s, 68 * s, 70 * s, 68 * s, 4 * s), color: GREY },
    { shape: polygon([[76 * s, 18 * s], [90 * s, 18 * s], [90 * s, 40 * s], [83 * s, 34 * s], [76 * s, 40 * s]]), color: PRIMARY },
  ]);
}

// A white cross in a ring on a dark disc, the close button under pop-ups.
function iconClose(size) {
  const c = size / 2;
  const s = size / 64;
  return render(size, size, [
    { shape: circle(c, c, 30 * s), color: hex('#000000', 0.35) },
    { shape: ring(c, c, 30 * s, 3 * s), color: WHITE },
    { shape: line(22 * s, 22 * s, 42 * s, 42 * s, 4 * s), color: WHITE },
    { shape: line(42 * s, 22 * s, 22 * s, 42 * s, 4 * s), color: WHITE },
  ]);
}

const images = {
  Vantrel_app_logo: () => appLogo(192),
  Vantrel_no_favorite_books: () => noFavoriteBooks(256, 250),
  Vantrel_icon_close: () => iconClose(96),
};

const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(images)) {
  if (only.length && !only.includes(name)) continue;
  writeFileSync(path.join(outDir, `${name}.png`), draw());
  console.log(`wrote ${name}.png`);
}
