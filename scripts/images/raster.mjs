// A tiny anti-aliased rasteriser for the edition's artwork: shapes are coverage functions,
// sampled 4x4 per pixel and written as RGBA PNG.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit with the reflected CRC-32
 * polynomial, so crc32 needs one lookup per byte. JavaScript's XOR gives signed numbers; `>>> 0`
 * stores them as unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts the result at the end, as PNG requires. The final `>>> 0`
 * matters: writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, 4 of CRC, hence the 12 extra
 * bytes. The length counts the data alone, while the CRC covers type and data but not the length.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and, below, colour type 6 (RGBA). The three header bytes left at zero
  // select deflate, the standard filter set and no interlacing.
  header[8] = 8;
  header[9] = 6;
  // PNG puts a filter byte before each row, so a row takes width * 4 + 1 bytes; filter 0 leaves
  // the pixels as they are.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects six hex digits, with or without "#". Colour channels run 0 to 255 but alpha 0 to 1, the
 * scale render blends with.
 */
export function hex(color, alpha = 1) {
  const v = color.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

// Shapes: inside(x, y) -> boolean, in image coordinates.
export const roundRect = (x, y, w, h, r) => (px, py) => {
  // Distance from the point to the inner rectangle left after cutting r off each side; zero
  // between the corners. With x = 0 and r = 2, px = 0.5 gives dx = 1.5, so only the corners are
  // rounded off.
  const dx = Math.max(x + r - px, 0, px - (x + w - r));
  const dy = Math.max(y + r - py, 0, py - (y + h - r));
  return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
};
export const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
export const ring = (cx, cy, r, width) => (px, py) => {
  const d = Math.hypot(px - cx, py - cy);
  return d <= r && d >= r - width;
};
export const polygon = (points) => (px, py) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. The first test
    // passes only when the edge's ends lie on different sides of py, so yj - yi is not zero in the
    // division.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const line = (x1, y1, x2, y2, width) => (px, py) => {
  const len2 = (x2 - x1) ** 2 + (y2 - y1) ** 2;
  // t is the nearest place along the segment, held to 0..1, so distances past an end are measured
  // from that end and the line gets round caps.
  const t = Math.max(0, Math.min(1, ((px - x1) * (x2 - x1) + (py - y1) * (y2 - y1)) / len2));
  return Math.hypot(px - (x1 + t * (x2 - x1)), py - (y1 + t * (y2 - y1))) <= width / 2;
};

/** layers: [{ shape, color }] painted in order over a transparent canvas; color is [r,g,b,a] or (x, y) => [r,g,b,a]. */
export function render(width, height, layers, samples = 4) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit in the middle of their cells: with 4 samples, at 0.125, 0.375, 0.625 and
          // 0.875 of the pixel.
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const { shape, color } of layers) {
            if (!shape(px, py)) continue;
            const [lr, lg, lb, la] = typeof color === 'function' ? color(px, py) : color;
            // Source-over blending with the running colour kept multiplied by its alpha; ca must
            // follow the same formula.
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr; g += cg; b += cb; a += ca;
        }
      }
      const n = samples * samples;
      const i = (y * width + x) * 4;
      const alpha = a / n;
      // The sums are weighted by alpha but PNG stores plain colour, so divide it out. A pixel half
      // covered by opaque red has r / n = 127.5 and alpha 0.5, giving red 255 and alpha 128. An
      // empty pixel would divide by zero, so it gets 0.
      out[i] = alpha ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(width, height, out);
}

export const everywhere = () => true;
export const and = (a, b) => (px, py) => a(px, py) && b(px, py);
export const not = (a) => (px, py) => !a(px, py);

/** A vertical gradient between two colours. */
export const verticalGradient = (top, bottom, height) => (_px, py) => {
  // Rows above 0 or below height keep the end colours; in between, all four components including
  // alpha are mixed linearly.
  const t = Math.max(0, Math.min(1, py / height));
  return top.map((v, i) => v + (bottom[i] - v) * t);
};
