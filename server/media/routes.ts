// GET routes for pictures, video clips (with byte ranges) and uploaded pictures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import { VIDEO_CLIPS, chapterIndexIn, comicPageCount, locateChapter } from '../catalogue/books';
import { mixSeed } from '../catalogue/random';
import type { ServerContext } from '../context';
import { UPLOAD_NAME } from '../api/feedback';
import { UploadStore } from '../api/upload_store';
import { pictureReply } from './pictures';
import { avatar, banner, comicPage, promo, verticalCover, wideCover } from './svg';

const VIDEO_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'video');
/**
 * Nothing is evicted, so size is bounded only by the names let through: the video route checks
 * `VIDEO_CLIPS` before it calls `videoBytes`.
 */
const videoCache = new Map<string, Buffer>();

/**
 * The first request for a clip reads it synchronously, holding up other requests meanwhile; later
 * ones are answered from memory, so a file replaced on disk is not noticed until the process
 * restarts. A failed read throws and caches nothing.
 */
function videoBytes(name: string): Buffer {
  let bytes = videoCache.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(VIDEO_DIR, name));
    videoCache.set(name, bytes);
  }
  return bytes;
}

const SVG_HEADERS = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' };

/**
 * The backslash in the pattern escapes only the first character of `suffix`, which must therefore
 * be the dot: with `.png`, `1001.png` gives 1001 and `1001.svg` gives undefined. Twelve digits at
 * most keep the number an exact integer.
 */
function numberIn(file: string, suffix: string): number | undefined {
  const match = new RegExp(`^(\\d{1,12})\\${suffix}$`).exec(file);
  return match ? Number(match[1]) : undefined;
}

/**
 * Both ends are inclusive offsets, so a range holds `end - start + 1` bytes.
 */
type ByteRange = { start: number; end: number };

/**
 * The range a Range header asks of `size` bytes (RFC 9110): the first satisfiable one of a list,
 * undefined when the header is to be ignored (absent, another unit, or not a valid byte range list)
 * and null when it names no byte the file has.
 */
export function byteRangeOf(header: string | undefined, size: number): ByteRange | null | undefined {
  const match = header === undefined ? null : /^([!#$%&'*+.^_`|~0-9A-Za-z-]+)=(.*)$/.exec(header.trim());
  if (!match || match[1].toLowerCase() !== 'bytes') return undefined;
  const specs = match[2].split(',').map((spec) => spec.trim()).filter(Boolean);
  if (specs.length === 0) return undefined;
  const ranges: ByteRange[] = [];
  for (const spec of specs) {
    const parts = /^([0-9]*)-([0-9]*)$/.exec(spec);
    // One malformed spec, a lone `-` included, voids the whole header, even if an earlier spec was
    // good.
    if (!parts || (!parts[1] && !parts[2])) return undefined;
    if (!parts[1]) {
      // The last N bytes.
      const length = Number(parts[2]);
      // For 1000 bytes, `-200` gives 800 to 999 and `-5000` is clamped to 0 to 999. `-0` adds
      // nothing, which can end in a 416.
      if (length > 0 && size > 0) ranges.push({ start: Math.max(0, size - length), end: size - 1 });
      continue;
    }
    const start = Number(parts[1]);
    const end = parts[2] ? Number(parts[2]) : Infinity;
    if (end < start) return undefined;
    // A start beyond the end is skipped, not treated as an error: for 1000 bytes,
    // `bytes=2000-,0-99` still yields 0 to 99. An open end arrives as Infinity and is cut to the
    // last byte.
    if (start < size) ranges.push({ start, end: Math.min(end, size - 1) });
  }
  return ranges[0] ?? null;
}

/** Answers the range a Range header asks (206), the whole file (200), or 416 when no range can be served. */
export function rangeReply(c: Context, bytes: Buffer, type: string): Response {
  const size = bytes.length;
  const headers: Record<string, string> = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' };
  // A clip carries no validator (ETag, Last-Modified) that an If-Range could match, so a Range sent
  // with one is ignored and the whole clip answers (RFC 9110, 13.1.5).
  const range = c.req.header('if-range') === undefined ? byteRangeOf(c.req.header('range'), size) : undefined;
  if (range === undefined) return c.body(new Uint8Array(bytes), 200, { ...headers, 'content-length': String(size) });
  if (range === null) return c.body(null, 416, { ...headers, 'content-range': `bytes */${size}` });
  const { start, end } = range;
  // `subarray` excludes its end while the range includes it, hence the `+ 1`: `0-99` sends 100
  // bytes.
  return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
    ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1),
  });
}

export function mediaRoutes(app: Hono, ctx: ServerContext): void {
  const { db, books } = ctx;
  const svgOrMissing = (c: Context, text: string | undefined) =>
    text === undefined ? c.text('Not found', 404) : c.body(text, 200, SVG_HEADERS);
  const pictureOrMissing = (c: Context, svg: string | undefined) => (svg === undefined ? c.text('Not found', 404) : pictureReply(c, svg));

  app.get('/media/vertical/:file', (c) => {
    // A name that isn't digits plus `.png` is looked up as -1, so this relies on no book having
    // that id.
    const book = books.find(numberIn(c.req.param('file'), '.png') ?? -1);
    return pictureOrMissing(c, book && verticalCover(book.title, book.author, book.hue, book.seed));
  });
  app.get('/media/cover/:file', (c) => {
    const book = books.find(numberIn(c.req.param('file'), '.png') ?? -1);
    return pictureOrMissing(c, book && wideCover(book.title, book.hue, book.seed));
  });
  app.get('/media/banner/:file', (c) => {
    const id = numberIn(c.req.param('file'), '.png') ?? -1;
    const row = db.prepare<[number], { title: string }>('SELECT title FROM banners WHERE id = ?').get(id);
    // Colour and seed derive from the id alone, so a banner looks the same on every request; id 6
    // gives 402 % 360 = 42.
    return pictureOrMissing(c, row && banner(row.title, (id * 67) % 360, mixSeed(id, 31)));
  });
  app.get('/media/promo/:file', (c) => {
    const id = numberIn(c.req.param('file'), '.png') ?? -1;
    const row = db.prepare<[number], { title: string; kind: string }>('SELECT title, kind FROM promos WHERE id = ?').get(id);
    // A missing row also falls through to 720 by 1280, harmlessly, since `row &&` below skips the
    // drawing.
    const [width, height] = row?.kind === 'suspend' ? [160, 160] : row?.kind === 'popup' ? [600, 800] : [720, 1280];
    return pictureOrMissing(c, row && promo(row.title, (id * 97) % 360, mixSeed(id, 41), width, height));
  });
  app.get('/media/comic/:chapter/:file', (c) => {
    const chapterId = Number(/^\d{1,12}$/.test(c.req.param('chapter')) ? c.req.param('chapter') : -1);
    // An unreadable page name becomes 0, which the `pageNumber >= 1` test rejects, as pages count
    // from 1.
    const pageNumber = numberIn(c.req.param('file'), '.svg') ?? 0;
    const book = books.find(locateChapter(chapterId).bookId, 2);
    const index = book ? chapterIndexIn(book, chapterId) : -1;
    // The chapter must be found in the book as well, because `locateChapter` works from the id
    // before any book is looked up. As `valid` and `book` are both constants, TypeScript knows
    // `book` is set where `valid` holds.
    const valid = book && index >= 0 && pageNumber >= 1 && pageNumber <= comicPageCount(book, index);
    return svgOrMissing(c, valid ? comicPage(book.hue, mixSeed(book.seed, index, pageNumber), pageNumber) : undefined);
  });
  app.get('/media/avatar/:file', (c) => {
    const id = numberIn(c.req.param('file'), '.png') ?? -1;
    const user = db.prepare<[number], { username: string }>('SELECT username FROM users WHERE id = ?').get(id);
    return pictureOrMissing(c, user && avatar(user.username.replace(/^reader/, 'R'), id));
  });
  app.get('/media/video/:file', (c) => {
    const name = c.req.param('file');
    // This must stay ahead of `videoBytes`, which joins the name to a path without checking it.
    if (!VIDEO_CLIPS.includes(name)) return c.text('Not found', 404);
    return rangeReply(c, videoBytes(name), name.endsWith('.mp4') ? 'video/mp4' : 'video/webm');
  });
  const uploads = new UploadStore(ctx);
  app.get('/uploads/:file', (c) => {
    const name = c.req.param('file');
    // Pruning comes before the query, so the lookup sees the table as pruning leaves it.
    uploads.prune();
    const row = UPLOAD_NAME.test(name)
      ? db.prepare<[string], { mimetype: string; bytes: Buffer }>('SELECT mimetype, bytes FROM uploads WHERE name = ?').get(name)
      : undefined;
    if (!row) return c.text('Not found', 404);
    // `nosniff` holds the browser to the stored type instead of guessing one from the bytes. A
    // client may go on showing its cached copy for a day after the row is gone.
    return c.body(new Uint8Array(row.bytes), 200, {
      'content-type': row.mimetype, 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=86400',
    });
  });
}
