// Draws the artwork of the coin centre, the check-in dialogs, the personal page and feedback into
// assets/images/png. Run: node scripts/images/make-earning-images.mjs [name ...]
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, hex, roundRect, polygon, line, circle, ring, everywhere, and, not } from './raster.mjs';

/**
 * Taken from the script's own place, two folders up, so the output folder does not depend on where
 * the command is run.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, 'assets/images/png');
mkdirSync(outDir, { recursive: true });

const WHITE = hex('#FFFFFF');
const GOLD = hex('#FFC53D');
const GOLD_DARK = hex('#F08C00');
const GREY = hex('#BBBBBB');
const PINK = hex('#FF4E85');
const ORANGE = hex('#FF8C3E');

/** A gradient along the line from (x1, y1) to (x2, y2). */
const gradient = (from, to, x1, y1, x2, y2) => (px, py) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // t is the pixel's projection on the line, 0 at the start and 1 at the end. From (0, 0) to (200,
  // 0), a pixel at x = 50 gives 50 * 200 / 40000 = 0.25. The clamp holds the end colours beyond
  // the line, and the two points must differ, since the squared length is the divisor.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return from.map((v, i) => v + (to[i] - v) * t);
};

/**
 * Returns layers, not a picture, so that coins can be spread into larger scenes. Later layers
 * cover earlier ones, hence the order from the rim inwards. With r = 50 the face reaches 42, which
 * leaves a rim of 8, and the diamond is 34 high and 26 wide.
 */
function coinLayers(cx, cy, r, face = GOLD, edge = GOLD_DARK) {
  return [
    { shape: circle(cx, cy, r), color: edge },
    { shape: circle(cx, cy, r * 0.84), color: face },
    { shape: ring(cx, cy, r * 0.62, r * 0.1), color: edge },
    { shape: polygon([[cx, cy - r * 0.34], [cx + r * 0.26, cy], [cx, cy + r * 0.34], [cx - r * 0.26, cy]]), color: edge },
  ];
}

/**
 * Drawing waits until the returned function is called. A radius one less than half the size keeps
 * a pixel free at the border: 108 gives centre 54 and radius 53. A face or edge left out falls
 * back to the gold defaults of coinLayers.
 */
const coin = (size, face, edge) => () => render(size, size, coinLayers(size / 2, size / 2, size / 2 - 1, face, edge));

function signDone(size = 84) {
  // The sign is laid out on a grid of 28 units, so 84 pixels give s = 3. Both strokes of the tick
  // share the point (12.5, 19); move it in both or the tick breaks apart.
  const s = size / 28;
  return render(size, size, [
    { shape: circle(14 * s, 14 * s, 13 * s), color: WHITE },
    { shape: line(8 * s, 14.5 * s, 12.5 * s, 19 * s, 3 * s), color: hex('#FF4551') },
    { shape: line(12.5 * s, 19 * s, 20.5 * s, 9.5 * s, 3 * s), color: hex('#FF4551') },
  ]);
}

/** A task or tile icon: a rounded tile in a colour with a white glyph. */
function tile(color, glyph, size = 108) {
  // Glyphs are laid out on a grid of 36 units whatever the tile's size: s is 3 at 108 pixels, 4.5
  // at 162 and 2 at 72.
  const s = size / 36;
  return () => render(size, size, [{ shape: roundRect(0, 0, size, size, 10 * s), color }, ...glyph(s)]);
}

/**
 * An entry takes the scale s and returns layers to lay over the tile. Coordinates are grid units
 * times s and keep roughly between 7 and 29 of the 36, which leaves a margin around the glyph.
 */
const glyphs = {
  book: (s) => [
    { shape: polygon([[7 * s, 11 * s], [17 * s, 13 * s], [17 * s, 28 * s], [7 * s, 26 * s]]), color: WHITE },
    { shape: polygon([[19 * s, 13 * s], [29 * s, 11 * s], [29 * s, 26 * s], [19 * s, 28 * s]]), color: WHITE },
  ],
  read: (s) => [
    { shape: ring(18 * s, 18 * s, 11 * s, 2.5 * s), color: WHITE },
    { shape: line(18 * s, 18 * s, 18 * s, 11 * s, 2.5 * s), color: WHITE },
    { shape: line(18 * s, 18 * s, 23 * s, 21 * s, 2.5 * s), color: WHITE },
  ],
  // The body starts at the height of the ring's centre and is drawn after it, hiding the lower
  // half so that only the arch of the shackle shows.
  lock: (s) => [
    { shape: ring(18 * s, 15 * s, 6 * s, 2.5 * s), color: WHITE },
    { shape: roundRect(10 * s, 15 * s, 16 * s, 12 * s, 2 * s), color: WHITE },
  ],
  recharge: (s) => coinLayers(18 * s, 18 * s, 10 * s, WHITE, hex('#FFFFFF', 0.6)),
  // The triangle's colour is fixed here and equals that of the coin centre's ad tile, where it
  // looks like a hole. Tiles do not pass their colour to glyphs, so changing that tile means
  // changing it here too.
  ad: (s) => [
    { shape: roundRect(7 * s, 10 * s, 22 * s, 16 * s, 3 * s), color: WHITE },
    { shape: polygon([[15 * s, 14 * s], [22 * s, 18 * s], [15 * s, 22 * s]]), color: hex('#7B61FF') },
  ],
  history: (s) => [
    { shape: roundRect(9 * s, 7 * s, 18 * s, 22 * s, 2 * s), color: WHITE },
    ...[13, 18, 23].map((y) => ({ shape: line(13 * s, y * s, 23 * s, y * s, 2 * s), color: hex('#4C8DFF') })),
  ],
  cost: (s) => [
    { shape: roundRect(8 * s, 10 * s, 20 * s, 16 * s, 3 * s), color: WHITE },
    { shape: line(8 * s, 15 * s, 28 * s, 15 * s, 3 * s), color: hex('#36B37E') },
  ],
  // The tail starts at y = 23, one unit inside the bubble that ends at 24, so no gap shows between
  // them.
  feedback: (s) => [
    { shape: roundRect(7 * s, 8 * s, 22 * s, 16 * s, 4 * s), color: WHITE },
    { shape: polygon([[12 * s, 23 * s], [18 * s, 23 * s], [11 * s, 29 * s]]), color: WHITE },
  ],
  about: (s) => [
    { shape: ring(18 * s, 18 * s, 11 * s, 2.5 * s), color: WHITE },
    { shape: circle(18 * s, 12.5 * s, 1.8 * s), color: WHITE },
    { shape: line(18 * s, 16.5 * s, 18 * s, 24 * s, 2.6 * s), color: WHITE },
  ],
  // Lines and dots use the same three heights, which keeps a dot level with its line; change both
  // lists together.
  list: (s) => [
    ...[12, 18, 24].map((y) => ({ shape: line(14 * s, y * s, 27 * s, y * s, 2.4 * s), color: WHITE })),
    ...[12, 18, 24].map((y) => ({ shape: circle(9.5 * s, y * s, 1.6 * s), color: WHITE })),
  ],
  star: (s) => [
    { shape: polygon([[18 * s, 7 * s], [21 * s, 15 * s], [29 * s, 15 * s], [23 * s, 20 * s], [25 * s, 28 * s], [18 * s, 23 * s], [11 * s, 28 * s], [13 * s, 20 * s], [7 * s, 15 * s], [15 * s, 15 * s]]), color: WHITE },
  ],
  crown: (s) => [
    { shape: polygon([[8 * s, 25 * s], [8 * s, 12 * s], [13 * s, 18 * s], [18 * s, 10 * s], [23 * s, 18 * s], [28 * s, 12 * s], [28 * s, 25 * s]]), color: WHITE },
  ],
  // Reuses the read glyph, so a change to that one also alters the reading history icon.
  clock: (s) => glyphs.read(s),
};

/** A horizontal band with rounded corners in a gradient. */
function band(width, height, from, to, radius) {
  // Both ends of the gradient have y = 0, so colour changes only from left to right. A radius of
  // half the height, as with 80 and 40, makes the ends half circles.
  return render(width, height, [{ shape: roundRect(0, 0, width, height, radius), color: gradient(from, to, 0, 0, width, 0) }]);
}

function titleRibbon(width = 240, height = 60) {
  const red = hex('#FF2E44');
  // The notched tails come first so that the band covers their inner ends: the left tail runs to x
  // = 30 and the band starts at 18. The right tail mirrors it from the width, while the vertical
  // positions are fixed pixels and do not follow the height.
  return render(width, height, [
    { shape: polygon([[0, 12], [30, 12], [30, 52], [0, 52], [12, 32]]), color: hex('#C81E33') },
    { shape: polygon([[width, 12], [width - 30, 12], [width - 30, 52], [width, 52], [width - 12, 32]]), color: hex('#C81E33') },
    { shape: roundRect(18, 4, width - 36, 44, 8), color: gradient(red, ORANGE, 18, 0, width - 18, 0) },
  ]);
}

function resultCoin(width = 300, height = 220) {
  // The second coin is larger and drawn last, so it overlaps the first. Offsets and radii are
  // fixed pixels; width and height only move the centre they start from.
  return render(width, height, [
    { shape: circle(width / 2, height / 2, 100), color: hex('#FFE9C7') },
    ...coinLayers(width / 2 - 34, height / 2 + 16, 46),
    ...coinLayers(width / 2 + 30, height / 2 - 6, 56),
  ]);
}

function topBackground(width = 750, height = 420) {
  // The background fades to white at the bottom edge. The right circle is centred on the top edge
  // at x = 675 with radius 262.5, so the canvas crops it.
  return render(width, height, [
    { shape: everywhere, color: gradient(hex('#FFE6D6'), hex('#FFFFFF'), 0, 0, 0, height) },
    { shape: circle(width * 0.9, 0, width * 0.35), color: hex('#FFB48A', 0.35) },
    { shape: circle(width * 0.1, height * 0.3, width * 0.18), color: hex('#FFD2B8', 0.4) },
  ]);
}

function coinStrip(width = 690, height = 162) {
  // The gradient runs from corner to corner, but on so wide a strip it is nearly horizontal: the
  // top right corner is already at about 0.95.
  return render(width, height, [{ shape: roundRect(0, 0, width, height, 24), color: gradient(hex('#FFF3E4'), hex('#FFE1C2'), 0, 0, width, height) }]);
}

function vipTop(width = 640, height = 76) {
  // The shape is 20 pixels taller than the canvas, the same as its radius, so the lower rounded
  // corners fall outside and the bottom edge stays square.
  return render(width, height, [{ shape: roundRect(0, 0, width, height + 20, 20), color: gradient(hex('#3A3A4A'), hex('#23232E'), 0, 0, width, 0) }]);
}

function vipArrow(size = 48) {
  const s = size / 16;
  return render(size, size, [
    { shape: line(6 * s, 3 * s, 11 * s, 8 * s, 2 * s), color: hex('#FFDAD4') },
    { shape: line(11 * s, 8 * s, 6 * s, 13 * s, 2 * s), color: hex('#FFDAD4') },
  ]);
}

/** A four-pointed sparkle. */
function sparkle(cx, cy, r) {
  // Sets how far the inner corners lie from the centre on both axes. At 0.5 the outline would be a
  // plain diamond; smaller values make the points thinner.
  const w = r * 0.28;
  return polygon([[cx, cy - r], [cx + w, cy - w], [cx + r, cy], [cx + w, cy + w], [cx, cy + r], [cx - w, cy + w], [cx - r, cy], [cx - w, cy - w]]);
}

/** The membership card's face: a framed dark card with a crowned gold medallion between two rules. */
function vipMiddle(width = 694, height = 300) {
  const gold = hex('#F7D8A8');
  const goldDeep = hex('#C9A063');
  const cx = width / 2;
  const cy = height / 2;
  const r = height * 0.3;
  // One gradient in canvas coordinates serves the medallion, the crown and the bar below it, so
  // their shading runs on from one to the next.
  const goldFace = gradient(gold, goldDeep, cx - r, cy - r, cx + r, cy + r);
  // Points are in units of the radius from the medallion's centre, with negative y upwards. At the
  // default size r is 90, so the middle tip [0, -0.45] lands on (347, 109.5).
  const crown = [[-0.55, 0.3], [-0.55, -0.25], [-0.25, 0.02], [0, -0.45], [0.25, 0.02], [0.55, -0.25], [0.55, 0.3]].map(([x, y]) => [cx + x * r, cy + y * r]);
  // By default 347 - 90 - 26 = 231, and the right rule mirrors it at 463. The small diamonds sit
  // 10 further in, at 241 and 453, and their tips stop 7 pixels short of the medallion.
  const ruleEnd = cx - r - 26;
  // Order matters: the dark disc, 8 pixels smaller than the gold one, leaves its rim visible, and
  // the crown goes on top. The frame is one rounded rectangle minus another set in by 3, whose
  // radius is also 3 less so that the corners keep an even width.
  return render(width, height, [
    { shape: everywhere, color: gradient(hex('#2B2B38'), hex('#4A4050'), 0, 0, width, height) },
    { shape: polygon([[width * 0.58, 0], [width * 0.76, 0], [width * 0.46, height], [width * 0.28, height]]), color: hex('#F7D8A8', 0.05) },
    { shape: polygon([[width * 0.82, 0], [width * 0.87, 0], [width * 0.57, height], [width * 0.52, height]]), color: hex('#F7D8A8', 0.05) },
    { shape: and(roundRect(16, 16, width - 32, height - 32, 20), not(roundRect(19, 19, width - 38, height - 38, 17))), color: hex('#F7D8A8', 0.45) },
    { shape: line(64, cy, ruleEnd, cy, 3), color: gradient(hex('#F7D8A8', 0), hex('#F7D8A8', 0.9), 64, 0, ruleEnd, 0) },
    { shape: line(width - 64, cy, width - ruleEnd, cy, 3), color: gradient(hex('#F7D8A8', 0), hex('#F7D8A8', 0.9), width - 64, 0, width - ruleEnd, 0) },
    ...[ruleEnd + 10, width - ruleEnd - 10].map((x) => ({ shape: polygon([[x, cy - 9], [x + 9, cy], [x, cy + 9], [x - 9, cy]]), color: gold })),
    { shape: circle(cx, cy, r), color: goldFace },
    { shape: circle(cx, cy, r - 8), color: gradient(hex('#3A3546'), hex('#221F2B'), cx, cy - r, cx, cy + r) },
    { shape: ring(cx, cy, r - 14, 2), color: hex('#F7D8A8', 0.55) },
    { shape: polygon(crown), color: goldFace },
    { shape: roundRect(cx - 0.55 * r, cy + 0.36 * r, 1.1 * r, 0.13 * r, 0.05 * r), color: goldFace },
    ...[[-0.55, -0.3], [0, -0.5], [0.55, -0.3]].map(([x, y]) => ({ shape: circle(cx + x * r, cy + y * r, 0.08 * r), color: gold })),
    { shape: polygon([[cx, cy - 0.06 * r], [cx + 0.11 * r, cy + 0.1 * r], [cx, cy + 0.26 * r], [cx - 0.11 * r, cy + 0.1 * r]]), color: hex('#E8505B') },
    ...[[120, 78, 12], [178, 222, 8], [width - 132, 70, 9], [width - 176, 226, 13], [cx + r + 6, cy - r + 4, 10]].map(([x, y, size]) => ({
      shape: sparkle(x, y, size),
      color: hex('#FFF4DE', 0.8),
    })),
  ]);
}

/**
 * A key is both the file name without its extension and the name accepted on the command line. A
 * value must be a function that draws when called; helpers that draw at once are wrapped in an
 * arrow, or they would run even when their picture was not asked for.
 */
const images = {
  Vantrel_coins_center_book_icon: tile(hex('#FF9F43'), glyphs.book),
  Vantrel_coins_center_read_icon: tile(hex('#4C8DFF'), glyphs.read),
  Vantrel_coins_center_lock_icon: tile(hex('#FF5E7E'), glyphs.lock),
  Vantrel_coins_center_rechagre_icon: tile(hex('#FFB300'), glyphs.recharge),
  Vantrel_coins_center_ad_icon: tile(hex('#7B61FF'), glyphs.ad),
  // The small coin comes second and so lies over the lower left of the large one.
  Vantrel_coins_center_top_coin: () => render(430, 430, [...coinLayers(250, 250, 150), ...coinLayers(130, 320, 80)]),
  Vantrel_coins_center_sign_done: () => signDone(),
  Vantrel_coins_center_reward_coin_unsign: coin(108),
  Vantrel_coins_center_reward_coin_signed: coin(108, hex('#E2E2E2'), GREY),
  Vantrel_coins_center_title_bg: () => titleRibbon(),
  Vantrel_coins_center_result_coin: () => resultCoin(),
  Vantrel_me_top_bg: () => topBackground(),
  Vantrel_me_coin_bg: () => coinStrip(),
  Vantrel_me_recharge_bg: () => band(200, 80, hex('#FF2E44'), ORANGE, 40),
  Vantrel_me_vip_bg: () => vipTop(),
  Vantrel_me_vip_arrow: () => vipArrow(),
  Vantrel_me_vip_mid_bg: () => vipMiddle(),
  Vantrel_me_vip_note_1: tile(hex('#C9A063'), glyphs.book, 120),
  Vantrel_me_vip_note_2: tile(hex('#C9A063'), glyphs.ad, 120),
  Vantrel_me_vip_note_3: tile(hex('#C9A063'), glyphs.star, 120),
  Vantrel_me_setting_read_history: tile(hex('#4C8DFF'), glyphs.clock, 162),
  Vantrel_me_setting_recharge_history: tile(hex('#FFB300'), glyphs.history, 162),
  Vantrel_me_setting_cost_history: tile(hex('#36B37E'), glyphs.cost, 162),
  Vantrel_me_setting_feedback: tile(PINK, glyphs.feedback, 162),
  Vantrel_me_setting_about_us: tile(hex('#7B61FF'), glyphs.about, 162),
  Vantrel_my_feedback: tile(PINK, glyphs.feedback, 72),
  Vantrel_feedback_list: tile(hex('#4C8DFF'), glyphs.list, 72),
};

const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(images)) {
  // Without arguments everything is drawn. Names must match a key exactly, without ".png"; one
  // that matches nothing is passed over silently.
  if (only.length && !only.includes(name)) continue;
  writeFileSync(path.join(outDir, `${name}.png`), draw());
  console.log(`wrote ${name}.png`);
}
