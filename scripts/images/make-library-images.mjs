// Draws the artwork of the bookshelf, the purchase pages and the histories into assets/images/png.
// Run: node scripts/images/make-library-images.mjs [name ...]
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, hex, roundRect, polygon, line, circle, ring, and, not, verticalGradient } from './raster.mjs';

/**
 * Found from the script's location, so the working directory does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, 'assets/images/png');
// The folder has to exist before the first write; calling this again on an existing folder does
// nothing.
mkdirSync(outDir, { recursive: true });

const DARK = hex('#333333');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#FFB800');
const GOLD_DARK = hex('#F08A00');

/**
 * A colour that depends on x alone. The share of the width is held within 0 and 1, and each
 * component is mixed by it: at px 150 of 300, t is 0.5 and the result lies halfway. The width must
 * be above zero.
 */
const horizontalGradient = (left, right, width) => (px) => {
  const t = Math.max(0, Math.min(1, px / width));
  return left.map((v, i) => v + (right[i] - v) * t);
};

// A pencil, drawn for 16-pixel display.
function iconEdit(size = 48) {
  // On this 48-unit grid the shaft and the orange end run along the same diagonal with the same
  // thickness of 7; the end starts one unit past the shaft, at (35, 13) after (34, 14). Shift both
  // to keep the pencil straight.
  const s = size / 48;
  return render(size, size, [
    { shape: line(12 * s, 36 * s, 34 * s, 14 * s, 7 * s), color: DARK },
    { shape: polygon([[8 * s, 40 * s], [10 * s, 31 * s], [17 * s, 38 * s]]), color: DARK },
    { shape: line(35 * s, 13 * s, 38 * s, 10 * s, 7 * s), color: hex('#FE6200') },
    { shape: line(8 * s, 44 * s, 40 * s, 44 * s, 2.5 * s), color: DARK },
  ]);
}

// A waste bin in its own colours.
function iconDelete(size = 48) {
  // The parts are centred on x 24: the body runs from 12 to 36 and the white slats stand at 20 and
  // 28.
  const s = size / 48;
  return render(size, size, [
    { shape: roundRect(12 * s, 14 * s, 24 * s, 28 * s, 3 * s), color: hex('#999999') },
    { shape: line(8 * s, 12 * s, 40 * s, 12 * s, 3 * s), color: hex('#999999') },
    { shape: roundRect(19 * s, 6 * s, 10 * s, 5 * s, 2 * s), color: hex('#999999') },
    { shape: line(20 * s, 20 * s, 20 * s, 36 * s, 2.5 * s), color: WHITE },
    { shape: line(28 * s, 20 * s, 28 * s, 36 * s, 2.5 * s), color: WHITE },
  ]);
}

/**
 * The face is raised by 3% of the size and made smaller, so the dark edge shows more below than
 * above. At 150 the face has radius 63 around y 70.5, leaving 6.5 pixels of edge at the top and
 * 15.5 at the bottom, which gives the coin its thickness.
 */
function coin(size) {
  const c = size / 2;
  return render(size, size, [
    { shape: circle(c, c, c - 1), color: GOLD_DARK },
    { shape: circle(c, c - size * 0.03, c - size * 0.08), color: GOLD },
    { shape: ring(c, c - size * 0.03, c * 0.62, size * 0.05), color: hex('#FFE27A') },
    { shape: roundRect(c - size * 0.06, c - size * 0.25, size * 0.12, size * 0.44, size * 0.05), color: hex('#FFF3C4') },
  ]);
}

// The selected price button: an orange pill with the card's slanted corners.
function rechargeButtonBg(width, height) {
  // A radius of half the height turns the rectangle into a pill. The light strip is set in by a
  // fifth of the height at both ends: for 300 by 123 it starts at 24.6 and is 250.8 wide.
  return render(width, height, [
    { shape: roundRect(0, 0, width, height, height / 2), color: horizontalGradient(hex('#FF5C00'), hex('#FFA800'), width) },
    { shape: roundRect(height * 0.2, height * 0.12, width - height * 0.4, height * 0.18, height * 0.09), color: hex('#FFFFFF', 0.25) },
  ]);
}

// The hot badge: a flame on a red disc.
function rechargeHot(size) {
  // The centre equals 22 units of the 44-unit grid, so points given by c and by s fit together: at
  // 132 a unit is 3 pixels and c is 66.
  const c = size / 2;
  const s = size / 44;
  // The flame's points follow its outline in order, with the dent on the left made by the last
  // two; the orange core must come after it to be seen.
  return render(size, size, [
    { shape: circle(c, c, c - 1), color: hex('#FF2C55') },
    { shape: polygon([[c, 8 * s], [31 * s, 24 * s], [29 * s, 33 * s], [c, 37 * s], [15 * s, 33 * s], [13 * s, 24 * s], [19 * s, 18 * s], [21 * s, 24 * s]]), color: hex('#FFD428') },
    { shape: circle(c, 30 * s, 4.5 * s), color: hex('#FF8A00') },
  ]);
}

// A receipt, for the history cards.
function iconDetailItem(size = 96) {
  // Rows are 6 units apart; the third ends at x 26 instead of 31, like the short last line of a
  // text.
  const s = size / 48;
  return render(size, size, [
    { shape: roundRect(4 * s, 4 * s, 40 * s, 40 * s, 10 * s), color: hex('#FFF2DA') },
    { shape: roundRect(13 * s, 10 * s, 22 * s, 28 * s, 3 * s), color: hex('#FF9500') },
    { shape: line(17 * s, 18 * s, 31 * s, 18 * s, 2.5 * s), color: WHITE },
    { shape: line(17 * s, 24 * s, 31 * s, 24 * s, 2.5 * s), color: WHITE },
    { shape: line(17 * s, 30 * s, 26 * s, 30 * s, 2.5 * s), color: WHITE },
  ]);
}

// The membership card's background, 44 by 21.
function vipCardBg(member, width = 660, height = 315) {
  // The default 660 by 315 is the card's 44 by 21 at 15 pixels a unit; another size should keep
  // that ratio.
  const base = member ? verticalGradient(hex('#3A2E2A'), hex('#1E1A19'), height) : verticalGradient(hex('#FFF1D6'), hex('#FFD99A'), height);
  const glow = member ? hex('#FFB9AF', 0.12) : hex('#FFFFFF', 0.35);
  // Both glow circles spill over a corner of the card, so they are limited to the same rounded
  // rectangle as the base. Its radius of 24 appears three times and has to change in all of them,
  // or the glow would colour pixels outside the card.
  return render(width, height, [
    { shape: roundRect(0, 0, width, height, 24), color: base },
    { shape: and(circle(width * 0.92, height * 0.05, height * 0.55), roundRect(0, 0, width, height, 24)), color: glow },
    { shape: and(circle(width * 0.05, height * 1.05, height * 0.45), roundRect(0, 0, width, height, 24)), color: glow },
  ], 2);
}

function crown(color, size = 102) {
  // Laid out on 34 units, 3 pixels each at 102. The points end at y 26 and the band starts at 27,
  // so a thin gap separates them.
  const s = size / 34;
  return render(size, size, [
    { shape: polygon([[5 * s, 11 * s], [12 * s, 18 * s], [17 * s, 7 * s], [22 * s, 18 * s], [29 * s, 11 * s], [27 * s, 26 * s], [7 * s, 26 * s]]), color },
    { shape: roundRect(7 * s, 27 * s, 20 * s, 3 * s, 1.5 * s), color },
  ]);
}

// The three privileges: a book, a crossed-out advert and a gift.
function note(index, member, size = 120) {
  // The grid is 40 units, so a unit is 3 pixels at the default size. Disc and ink are chosen
  // together for each state to keep the symbol readable.
  const s = size / 40;
  const disc = member ? hex('#FFB9AF', 0.25) : hex('#FFFFFF', 0.8);
  const ink = member ? hex('#FFB9AF') : hex('#C98A2E');
  // Builds the layers of all three symbols and picks one by index; any other index gives
  // undefined, and spreading that below throws. The advert's frame is cut hollow with not(), so
  // the disc shows inside it.
  const shapes = {
    1: [
      { shape: polygon([[9 * s, 13 * s], [19 * s, 15 * s], [19 * s, 29 * s], [9 * s, 27 * s]]), color: ink },
      { shape: polygon([[21 * s, 15 * s], [31 * s, 13 * s], [31 * s, 27 * s], [21 * s, 29 * s]]), color: ink },
    ],
    2: [
      { shape: and(roundRect(9 * s, 12 * s, 22 * s, 16 * s, 3 * s), not(roundRect(12 * s, 15 * s, 16 * s, 10 * s, 1 * s))), color: ink },
      { shape: line(8 * s, 31 * s, 32 * s, 9 * s, 2.5 * s), color: ink },
    ],
    3: [
      { shape: roundRect(10 * s, 18 * s, 20 * s, 13 * s, 2 * s), color: ink },
      { shape: roundRect(8 * s, 14 * s, 24 * s, 5 * s, 2 * s), color: ink },
      { shape: line(20 * s, 14 * s, 20 * s, 31 * s, 2.5 * s), color: disc },
    ],
  }[index];
  // The disc comes first, under the symbol, with its radius one pixel short of the border.
  return render(size, size, [{ shape: circle(size / 2, size / 2, size / 2 - 1), color: disc }, ...shapes]);
}

// The status tag: a tab with a slanted left end.
function status(member, width = 228, height = 72) {
  // The gradient spans the whole width, slanted end included. That end moves in by half the
  // height: 36 pixels at the top of a 72-pixel tag, none at the bottom.
  const color = member ? horizontalGradient(hex('#FFE2B0'), hex('#FFC56B'), width) : horizontalGradient(hex('#6B6B6B'), hex('#333333'), width);
  return render(width, height, [
    { shape: polygon([[height * 0.5, 0], [width, 0], [width, height], [0, height]]), color },
  ]);
}

/**
 * The boolean picks the member's colours and leaves the geometry alone, so each subscribed picture
 * has the size and outline of its unsubscribed partner. The keys become file names; renaming one
 * leaves the old PNG in the folder.
 */
const images = {
  Vantrel_icon_edit: () => iconEdit(),
  Vantrel_icon_delete: () => iconDelete(),
  Vantrel_recharge_coin: () => coin(150),
  Vantrel_recharge_button_bg: () => rechargeButtonBg(300, 123),
  Vantrel_recharge_hot: () => rechargeHot(132),
  Vantrel_icon_detail_item: () => iconDetailItem(),
  Vantrel_subscribed_vip_card_bg: () => vipCardBg(true),
  Vantrel_unsubscribed_vip_card_bg: () => vipCardBg(false),
  Vantrel_subscribed_vip_card_label: () => crown(hex('#FFB9AF')),
  Vantrel_unsubscribed_vip_card_note_labe: () => crown(hex('#C98A2E')),
  Vantrel_subscribed_vip_card_note_1: () => note(1, true),
  Vantrel_subscribed_vip_card_note_2: () => note(2, true),
  Vantrel_subscribed_vip_card_note_3: () => note(3, true),
  Vantrel_unsubscribed_vip_card_note_1: () => note(1, false),
  Vantrel_unsubscribed_vip_card_note_2: () => note(2, false),
  Vantrel_unsubscribed_vip_card_note_3: () => note(3, false),
  Vantrel_subscribed_vip_card_status: () => status(true),
  Vantrel_unsubscribed_vip_card_note_status: () => status(false),
};

/**
 * Arguments limit the run to the keys they match exactly; with no arguments the whole table is
 * drawn.
 */
const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(images)) {
  if (only.length && !only.includes(name)) continue;
  // An existing PNG of that name is overwritten.
  writeFileSync(path.join(outDir, `${name}.png`), draw());
  console.log(`wrote ${name}.png`);
}
