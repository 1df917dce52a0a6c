// Pictures of the sample catalogue, drawn as SVG by code.
import { Random, mixSeed } from '../catalogue/random';
import { LINES } from '../catalogue/words';

/**
 * Writes numeric character references, "&" as "&#38;". One pass over the text means that the
 * ampersands it adds are not escaped again. Text from outside the drawing code must go through
 * here before it enters the markup.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Splits a title into lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The + ' ' counts the joining space. With width 16, "The Last Harbor Light" breaks after
    // "Harbor" (15 characters), as " Light" would make 21. A word longer than the width is not
    // split and gets a line of its own.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // Empty text leaves `line` empty, so the result is no lines rather than one blank line.
  if (line) lines.push(line);
  return lines;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The id must match the `url(#g)` fill of the background that uses it. The second hue lies 50
 * degrees on and wraps round: 330 ends at 20.
 */
function gradient(id: string, hue: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},65%,28%)"/>` +
    '</linearGradient></defs>';
}

/**
 * All draws come from one seeded generator, so their order is part of the picture: moving or
 * adding a draw changes every circle after it. Radii follow the width; 300 gives 25 to 75.
 */
function shapes(seed: number, width: number, height: number, count: number): string {
  const random = new Random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = random.int(Math.round(width / 12), Math.round(width / 4));
    out += `<circle cx="${random.int(0, width)}" cy="${random.int(0, height)}" r="${r}" fill="white" opacity="${(random.int(5, 18) / 100).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * `y` is the baseline of the first line and `width` counts characters, not units. Lines after the
 * fourth are dropped. On the upright cover the baselines run 250, 283.6, 317.2 and 350.8, which
 * keeps them above the author at 380.
 */
function titleBlock(title: string, x: number, y: number, size: number, width: number): string {
  return wrap(title, width).slice(0, 4).map((line, i) =>
    `<text x="${x}" y="${y + i * size * 1.2}" font-family="Georgia, serif" font-size="${size}" font-weight="bold" fill="white">${escapeXml(line)}</text>`,
  ).join('');
}

/** The upright cover, 3:4. */
export function verticalCover(title: string, author: string, hue: number, seed: number): string {
  // SVG paints in document order, so the background must come first, then the circles, then the
  // text.
  return svg(300, 400, gradient('g', hue) + '<rect width="300" height="400" fill="url(#g)"/>' + shapes(seed, 300, 400, 6) +
    titleBlock(title, 20, 250, 28, 16) +
    `<text x="20" y="380" font-family="sans-serif" font-size="16" fill="white" opacity="0.85">${escapeXml(author)}</text>`);
}

/** The wide cover, 16:9. */
export function wideCover(title: string, hue: number, seed: number): string {
  return svg(640, 360, gradient('g', hue) + '<rect width="640" height="360" fill="url(#g)"/>' + shapes(seed, 640, 360, 8) +
    titleBlock(title, 32, 220, 40, 24));
}

/** A home banner, 2.34375:1. */
export function banner(title: string, hue: number, seed: number): string {
  return svg(750, 320, gradient('g', hue) + '<rect width="750" height="320" fill="url(#g)"/>' + shapes(seed, 750, 320, 10) +
    titleBlock(title, 40, 190, 46, 26));
}

/** A promotion picture (splash, pop-up, floating), upright. */
export function promo(title: string, hue: number, seed: number, width: number, height: number): string {
  // Type size follows the width, so one layout serves all sizes: 720 gives 80, 600 gives 67 and
  // 160 gives 18.
  const size = Math.round(width / 9);
  return svg(width, height, gradient('g', hue) + `<rect width="${width}" height="${height}" rx="${Math.round(width / 20)}" fill="url(#g)"/>` +
    shapes(seed, width, height, 8) + titleBlock(title, Math.round(width / 12), Math.round(height * 0.55), size, 14));
}

// Pages 720 wide: the usual upright page, a square one, a wide one and long strips.
const COMIC_PAGE_HEIGHTS = [1080, 1080, 720, 480, 1440, 1920];

/** The height of a comic page (720 wide) of this seed. */
export function comicPageHeight(seed: number): number {
  // The absolute value is needed because a negative seed would give a negative remainder and so an
  // undefined height. Seed 8 picks entry 2, 720. The repeated 1080 makes that height twice as
  // likely as another.
  return COMIC_PAGE_HEIGHTS[Math.abs(seed) % COMIC_PAGE_HEIGHTS.length];
}

/** One page of a comic chapter: panels with figures and a speech bubble. */
export function comicPage(hue: number, seed: number, pageNumber: number): string {
  const random = new Random(seed);
  const height = comicPageHeight(seed);
  const panels: string[] = [];
  // Only the strips of 1440 and 1920 may get a fourth row.
  const rows = random.int(2, height > 1400 ? 4 : 3);
  // Takes off the outer margins of 20 and the gaps of 20 between rows: 1080 with three rows leaves
  // 1000 / 3, about 333 each.
  const panelHeight = (height - 40 - (rows - 1) * 20) / rows;
  for (let row = 0; row < rows; row++) {
    const y = 20 + row * (panelHeight + 20);
    const split = random.chance(0.5);
    // Both layouts fill the 720 width: 20 + 330 + 20 + 330 + 20, or 20 + 680 + 20.
    const widths = split ? [330, 330] : [680];
    let x = 20;
    for (const w of widths) {
      const light = random.int(70, 92);
      panels.push(`<rect x="${x}" y="${y}" width="${w}" height="${panelHeight}" fill="hsl(${hue},45%,${light}%)" stroke="#222" stroke-width="4"/>`);
      // The body reaches 40 to either side of cx, so staying 60 from the edges keeps the figure
      // inside its panel.
      const cx = x + random.int(60, w - 60);
      panels.push(`<circle cx="${cx}" cy="${y + panelHeight * 0.45}" r="34" fill="hsl(${(hue + 180) % 360},40%,40%)"/>` +
        `<rect x="${cx - 40}" y="${y + panelHeight * 0.45 + 38}" width="80" height="${panelHeight * 0.4}" rx="30" fill="hsl(${(hue + 180) % 360},40%,40%)"/>`);
      if (random.chance(0.7)) {
        const text = random.pick(LINES);
        const bx = x + 16;
        const by = y + 16;
        // Text width is estimated at 11 units a character, as nothing here measures fonts. The cap
        // keeps the bubble 16 from both panel edges: at most 298 in a panel of 330.
        const bw = Math.min(w - 32, 20 + text.length * 11);
        // In a panel of 330, text over 24.5 characters is cut to 24 and an ellipsis. The cut comes
        // before escaping, so it cannot split a character reference.
        panels.push(`<rect x="${bx}" y="${by}" width="${bw}" height="44" rx="20" fill="white" stroke="#222" stroke-width="3"/>` +
          `<text x="${bx + 14}" y="${by + 29}" font-family="sans-serif" font-size="18" fill="#222">${escapeXml(text.length > (w - 60) / 11 ? text.slice(0, Math.floor((w - 60) / 11)) + '…' : text)}</text>`);
      }
      x += w + 20;
    }
  }
  return svg(720, height, `<rect width="720" height="${height}" fill="#fdfcf7"/>` + panels.join('') +
    `<text x="690" y="${height - 10}" font-family="sans-serif" font-size="16" fill="#888" text-anchor="end">${pageNumber}</text>`);
}

/** A round avatar with the user's initials. */
export function avatar(name: string, id: number): string {
  const hue = mixSeed(id) % 360;
  // Only ASCII letters and digits count, so a name without any falls back to "U".
  const initials = escapeXml(name.replace(/[^A-Za-z0-9]/g, '').slice(0, 2).toUpperCase() || 'U');
  return svg(128, 128, `<circle cx="64" cy="64" r="64" fill="hsl(${hue},55%,55%)"/>` +
    `<text x="64" y="80" font-family="sans-serif" font-size="44" fill="white" text-anchor="middle">${initials}</text>`);
}
