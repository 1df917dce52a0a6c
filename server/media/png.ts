// Raster copies of the catalogue's drawn pictures: phones get covers and banners as bitmaps, which
// browsers decode off the main thread, where an SVG is parsed and drawn on it.
import { Resvg } from '@resvg/resvg-js';

const MAX_KEPT = 600;
const kept = new Map<string, Buffer>();

/** The PNG of `svg`; the most recently asked pictures are kept. */
export function pngOf(svg: string): Buffer {
  let png = kept.get(svg);
  if (png) {
    kept.delete(svg);
  } else {
    png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
    if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!);
  }
  kept.set(svg, png);
  return png;
}
