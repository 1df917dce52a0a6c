// Draws the edition's artwork into assets/images/png. Run: node scripts/images/make-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, hex, roundRect, polygon, line, circle, ring, and, not, everywhere, verticalGradient } from './raster.mjs';

/**
 * Resolved from this script, not the working directory, so the command can be started anywhere.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, 'assets/images/png');
// Creates missing parent folders as well and accepts an existing one; the writes at the end depend
// on it.
mkdirSync(outDir, { recursive: true });

const PRIMARY = hex('#FE6200');
const WHITE = hex('#FFFFFF');

// An open book on an orange tile.
function appLogo(size) {
  // Coordinates are hundredths of the side, so size 192 makes a unit 1.92 pixels. The pages mirror
  // each other about x 50: 18 pairs with 82 and 48 with 52, which leaves a gap of 4 units as the
  // spine. Move a point on one page together with its partner.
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

/**
 * The colour of unselected bottom-bar icons; noFavoriteBooks has a lighter GREY of its own that
 * hides this one.
 */
const GREY = hex('#999999');

/**
 * The book is laid out around its own centre, 32 units to either side, so it can be set anywhere
 * at any scale. On the 720 by 1280 splash the centre is (360, 512) and a unit 3.24 pixels, which
 * puts the right page's outer top corner at about (463.7, 447.2).
 */
function bookLayers(cx, cy, scale, pageColor, lineColor) {
  const s = scale;
  // Returns a pair: polygon takes the pairs as they are, while line wants separate numbers, hence
  // the spreading below.
  const at = (x, y) => [cx + x * s, cy + y * s];
  return [
    { shape: polygon([at(-32, -20), at(-2, -14), at(-2, 28), at(-32, 22)]), color: pageColor },
    { shape: polygon([at(2, -14), at(32, -20), at(32, 22), at(2, 28)]), color: pageColor },
    { shape: line(...at(-24, -6), ...at(-8, -3), 2.5 * s), color: lineColor },
    { shape: line(...at(-24, 3), ...at(-8, 6), 2.5 * s), color: lineColor },
    { shape: line(...at(8, -3), ...at(24, -6), 2.5 * s), color: lineColor },
    { shape: line(...at(8, 6), ...at(24, 3), 2.5 * s), color: lineColor },
  ];
}

// The full-screen picture shown while the app starts: the brand colour with the logo's book.
function splashMain(width, height) {
  const top = hex('#FF8A3D');
  const bottom = hex('#FE6200');
  // The width sets the unit for both directions, so the panel behind the book stays square on any
  // screen shape. At width 720 it is 259.2 pixels wide and the book on it about 207.
  const s = width / 100;
  return render(width, height, [
    { shape: everywhere, color: verticalGradient(top, bottom, height) },
    { shape: circle(width * 0.85, height * 0.1, width * 0.35), color: hex('#FFFFFF', 0.08) },
    { shape: circle(width * 0.1, height * 0.92, width * 0.4), color: hex('#FFFFFF', 0.06) },
    { shape: roundRect(width / 2 - 18 * s, height * 0.4 - 18 * s, 36 * s, 36 * s, 8 * s), color: hex('#FFFFFF', 0.16) },
    ...bookLayers(width / 2, height * 0.4, 0.45 * s, WHITE, hex('#FE6200', 0.35)),
  ], 2);
}

// Bottom-bar icons, drawn at three times their largest display size.
function shelfIcon(color, size = 96) {
  // A grid of 48 units, 2 pixels each at size 96. The upright books both end at y 38 (8 + 30 and
  // 12 + 26), one unit above the board at 39; change a book's top and height together to keep that
  // line.
  const s = size / 48;
  return render(size, size, [
    { shape: roundRect(8 * s, 8 * s, 8 * s, 30 * s, 2 * s), color },
    { shape: roundRect(19 * s, 12 * s, 8 * s, 26 * s, 2 * s), color },
    { shape: polygon([[30 * s, 15 * s], [37 * s, 13 * s], [43 * s, 37 * s], [36 * s, 39 * s]]), color },
    { shape: roundRect(5 * s, 39 * s, 38 * s, 3.5 * s, 1.5 * s), color },
  ]);
}

/**
 * Everything has the same colour, so the coin is readable through the gaps between the rings and
 * the diamond, not through layers.
 */
function coinIcon(color, size = 96) {
  const s = size / 48;
  return render(size, size, [
    { shape: ring(24 * s, 24 * s, 18 * s, 3.5 * s), color },
    { shape: ring(24 * s, 24 * s, 12 * s, 2.5 * s), color },
    { shape: polygon([[24 * s, 17 * s], [29 * s, 24 * s], [24 * s, 31 * s], [19 * s, 24 * s]]), color },
  ]);
}

function meIcon(color, size = 96) {
  // The shoulders are a circle centred at y 46 and cut flat at 41. A shape is a test of pixel
  // coordinates, so the limit must be scaled by s like the rest. They begin at y 28, four units
  // below the head.
  const s = size / 48;
  return render(size, size, [
    { shape: circle(24 * s, 16 * s, 8 * s), color },
    { shape: and(circle(24 * s, 46 * s, 18 * s), (_x, y) => y <= 41 * s), color },
  ]);
}

// The home item is larger and has no label: a brand-coloured disc with a house.
function homeIcon(size = 126) {
  // The door is cut out of the wall with not(), so the disc shows through it. It reaches to y 33,
  // past the wall's end at 32, which keeps its rounded lower corners out of sight and the doorway
  // open. The roof overlaps the wall by one unit.
  const s = size / 42;
  return render(size, size, [
    { shape: circle(21 * s, 21 * s, 20 * s), color: PRIMARY },
    { shape: polygon([[21 * s, 10 * s], [32 * s, 20 * s], [10 * s, 20 * s]]), color: WHITE },
    { shape: and(roundRect(13 * s, 19 * s, 16 * s, 13 * s, 1.5 * s), not(roundRect(18.5 * s, 24 * s, 5 * s, 9 * s, 1 * s))), color: WHITE },
  ]);
}

// An empty shelf: a grey book outline with a small orange bookmark, for empty lists.
function noFavoriteBooks(width, height) {
  // The scale follows the width alone: 256 makes a unit 2 pixels, and the shelf then ends at y 216
  // of 250. A flatter picture needs its height checked against 108 units.
  const s = width / 128;
  const GREY = hex('#D9D9D9');
  const LIGHT = hex('#F2F2F2');
  // The white page lies 6 units inside the grey cover, leaving a frame of that width. The bookmark
  // comes last so that it covers the frame.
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
  // The centre is 32 units of the 64-unit grid, and the cross runs from 22 to 42, ten units to
  // each side of it, so c and s have to keep that relation.
  const c = size / 2;
  const s = size / 64;
  return render(size, size, [
    { shape: circle(c, c, 30 * s), color: hex('#000000', 0.35) },
    { shape: ring(c, c, 30 * s, 3 * s), color: WHITE },
    { shape: line(22 * s, 22 * s, 42 * s, 42 * s, 4 * s), color: WHITE },
    { shape: line(42 * s, 22 * s, 22 * s, 42 * s, 4 * s), color: WHITE },
  ]);
}

// The head of the upgrade dialog: a blue sky with rounded top corners and a rocket going up.
function appUpgradeBackground(width, height) {
  // At width 492 a unit is 3 pixels. The sky shape is taller than the picture by its corner radius
  // of 12 units, so the lower corners stay square while the upper ones are round.
  const s = width / 164;
  const sky = verticalGradient(hex('#4C7DFF'), hex('#73A3FF'), height);
  // The rocket is placed by offsets from the middle: each fin's inner edge, 9 units out, meets the
  // side of the body, which is 18 wide. A wider body needs both fins moved.
  const cx = width / 2;
  return render(width, height, [
    { shape: and(roundRect(0, 0, width, height + 12 * s, 12 * s), (_x, y) => y <= height), color: sky },
    { shape: circle(width * 0.12, height * 0.25, 18 * s), color: hex('#FFFFFF', 0.12) },
    { shape: circle(width * 0.9, height * 0.7, 24 * s), color: hex('#FFFFFF', 0.1) },
    { shape: roundRect(cx - 9 * s, 22 * s, 18 * s, 44 * s, 9 * s), color: WHITE },
    { shape: polygon([[cx - 9 * s, 50 * s], [cx - 19 * s, 68 * s], [cx - 9 * s, 62 * s]]), color: WHITE },
    { shape: polygon([[cx + 9 * s, 50 * s], [cx + 19 * s, 68 * s], [cx + 9 * s, 62 * s]]), color: WHITE },
    { shape: circle(cx, 38 * s, 4 * s), color: hex('#73A3FF') },
    { shape: polygon([[cx - 5 * s, 68 * s], [cx + 5 * s, 68 * s], [cx, 80 * s]]), color: hex('#FFD428') },
  ], 2);
}

/**
 * Keys serve as file names and as command-line names. The selected and unselected versions of a
 * menu icon come from one function with different colours, so they line up exactly when swapped.
 */
const images = {
  Vantrel_app_logo: () => appLogo(192),
  Vantrel_splash_main: () => splashMain(720, 1280),
  Vantrel_menu_bookshelf_unselect: () => shelfIcon(GREY),
  Vantrel_menu_bookshelf_selected: () => shelfIcon(PRIMARY),
  Vantrel_menu_home: () => homeIcon(),
  Vantrel_menu_coin_center_unselect: () => coinIcon(GREY),
  Vantrel_menu_coin_center_selected: () => coinIcon(PRIMARY),
  Vantrel_menu_me_unselect: () => meIcon(GREY),
  Vantrel_menu_me_selected: () => meIcon(PRIMARY),
  Vantrel_no_favorite_books: () => noFavoriteBooks(256, 250),
  Vantrel_icon_close: () => iconClose(96),
  Vantrel_app_upgrade_background: () => appUpgradeBackground(492, 261),
};

/**
 * Without arguments the whole table is drawn; otherwise just the keys that match exactly, without
 * .png. An unknown name is passed over silently.
 */
const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(images)) {
  if (only.length && !only.includes(name)) continue;
  // The drawing runs here, one image at a time, so an error leaves the files written before it in
  // place.
  writeFileSync(path.join(outDir, `${name}.png`), draw());
  console.log(`wrote ${name}.png`);
}
