// The catalogue's drawn pictures as an image host serves them, as bitmaps (which browsers decode off
// the main thread, where an SVG is drawn on it): drawn at the width asked (`?w=`, in
// device pixels, rounded up to a step so that few sizes are made) or the picture's own, in WebP to a
// client that names it in its Accept header and in PNG to any other, with a validator and a long
// cache life. The encoded pictures asked most recently are kept, up to a bound in bytes.
import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const WIDTH_STEP = 60;
/** How far past its own width a picture is drawn when asked, for sharp screens. */
const MAX_SCALE = 2;
const KEPT_BYTES = 48 * 1024 * 1024;
const CACHE_CONTROL = 'public, max-age=31536000';

type Format = 'webp' | 'png';
interface Encoded { bytes: Buffer; etag: string }

const kept = new Map<string, Encoded>();
let keptBytes = 0;

function keep(key: string, encoded: Encoded): void {
  kept.set(key, encoded);
  keptBytes += encoded.bytes.length;
  for (const [oldKey, old] of kept) {
    if (keptBytes <= KEPT_BYTES) break;
    kept.delete(oldKey);
    keptBytes -= old.bytes.length;
  }
}

function ownWidth(svg: string): number {
  return Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1] ?? 0);
}

/** The width to draw for `asked` (device pixels; absent or unreadable: the picture's own). */
function widthFor(asked: string | undefined, own: number): number {
  const value = asked !== undefined && /^\d{1,5}$/.test(asked) ? Number(asked) : 0;
  if (value <= 0) return own;
  return Math.min(Math.ceil(value / WIDTH_STEP) * WIDTH_STEP, own * MAX_SCALE);
}

/** WebP when the client names it with a weight above 0 (a bare wildcard is no promise to decode it), else PNG. */
function formatFor(accept: string | undefined): Format {
  const named = (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const weight = params.find((param) => param.startsWith('q='));
    return type === 'image/webp' && (weight === undefined || Number(weight.slice(2)) > 0);
  });
  return named ? 'webp' : 'png';
}

async function encode(svg: string, width: number, format: Format): Promise<Encoded> {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } }).render().asPng();
  const bytes = format === 'webp' ? await sharp(png).webp({ quality: 80 }).toBuffer() : png;
  return { bytes, etag: `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 22)}"` };
}

/** Answers the picture drawn by `svg` as the request asks, or 304 when the client's copy is current. */
export async function pictureReply(c: Context, svg: string): Promise<Response> {
  const width = widthFor(c.req.query('w'), ownWidth(svg));
  const format = formatFor(c.req.header('accept'));
  const key = `${format}:${width}:${svg}`;
  let encoded = kept.get(key);
  if (encoded) {
    kept.delete(key);
    kept.set(key, encoded);
  } else {
    encoded = await encode(svg, width, format);
    keep(key, encoded);
  }
  const headers = { 'cache-control': CACHE_CONTROL, etag: encoded.etag, vary: 'Accept' };
  const known = c.req.header('if-none-match')?.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  if (known?.includes(encoded.etag) || known?.includes('*')) return c.body(null, 304, headers);
  return c.body(new Uint8Array(encoded.bytes), 200, { ...headers, 'content-type': `image/${format}` });
}
