// Reading the catalogue: works, their JSON records, and chapters derived from each work's numbers.
import type Database from 'better-sqlite3';
import type { JsonObject } from '../json';
import { chapterProse } from './prose';
import { Random, mixSeed } from './random';
import { heroesOf } from './seed';
import { CHAPTER_WORDS, TAGS } from './words';

export interface BookRow {
  id: number;
  module: number;
  title: string;
  author: string;
  intro: string;
  tags: string;
  seed: number;
  chapter_count: number;
  free_count: number;
  price: number;
  completed: number;
  reads: number;
  likes: number;
  collects: number;
  hue: number;
}

/** Turns a server path into an address the app can load (the caller's own origin). */
export type MediaUrl = (path: string) => string;

export class Books {
  private readonly byId;
  private readonly byModule;
  private readonly searchTitle;

  constructor(db: Database.Database) {
    this.byId = db.prepare<[number], BookRow>('SELECT * FROM books WHERE id = ?');
    this.byModule = db.prepare<[number], BookRow>('SELECT * FROM books WHERE module = ? ORDER BY id');
    this.searchTitle = db.prepare<[number, string], BookRow>(
      "SELECT * FROM books WHERE module = ? AND title LIKE ? ESCAPE '\\' COLLATE NOCASE ORDER BY reads DESC, id");
  }

  find(id: number, module?: number): BookRow | undefined {
    const book = this.byId.get(id);
    return book && (module === undefined || book.module === module) ? book : undefined;
  }

  ofModule(module: number): BookRow[] {
    return this.byModule.all(module);
  }

  search(module: number, words: string): BookRow[] {
    const pattern = `%${words.trim().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
    return this.searchTitle.all(module, pattern);
  }

  /** Works in the order of the identifiers given, at most `limit`; unknown ones are left out. */
  listed(ids: readonly number[], limit = Infinity): BookRow[] {
    const works: BookRow[] = [];
    for (const id of ids) {
      if (works.length >= limit) break;
      const book = this.byId.get(id);
      if (book) works.push(book);
    }
    return works;
  }
}

export function tagsOf(book: BookRow): string[] {
  return JSON.parse(book.tags) as string[];
}

/** Every key a work record may carry; each record type picks its own keys from it. */
export function workJson(book: BookRow, media: MediaUrl): JsonObject {
  const tags = tagsOf(book);
  const charge = book.free_count < book.chapter_count ? 1 : 0;
  return {
    sections: tags,
    tags,
    sections_ids: tags.map((tag) => String(TAGS.indexOf(tag) + 1)),
    bookId: book.id,
    title: book.title,
    author: book.author,
    intro: book.intro,
    cover_image: media(`/media/cover/${book.id}.png`),
    vertical_image: media(`/media/vertical/${book.id}.png`),
    progress: book.completed,
    charge,
    vip: charge,
    reads: book.reads,
    likes: book.likes,
    collects: book.collects,
  };
}

export function pick(source: JsonObject, keys: readonly string[]): JsonObject {
  const result: JsonObject = {};
  for (const key of keys) result[key] = source[key] ?? null;
  return result;
}

export const SECTION_ITEM_KEYS = ['sections', 'sections_ids', 'bookId', 'title', 'author', 'intro', 'cover_image',
  'vertical_image', 'progress', 'charge', 'vip', 'reads', 'likes', 'collects'];
export const SECTION_LIST_ITEM_KEYS = ['tags', ...SECTION_ITEM_KEYS];
export const SEARCH_ITEM_KEYS = SECTION_LIST_ITEM_KEYS.filter((key) => key !== 'sections' && key !== 'sections_ids');
export const SUGGESTION_KEYS = ['sections', 'tags', 'sections_ids', 'bookId', 'title', 'author', 'cover_image',
  'vertical_image', 'progress', 'charge'];
export const LIBRARY_KEYS = ['bookId', 'title', 'author', 'cover_image', 'vertical_image', 'progress', 'charge'];

// Chapters are not stored: a chapter's identifier holds its work and position. Works of fewer than
// 1000 chapters number them work × 1000 + position + 1; longer ones (made by a test control) count
// from a range of their own, work × 100000 above WIDE_BASE, so that no two works share an identifier.
const CHAPTER_SPAN = 1000;
const WIDE_BASE = 1_000_000_000;
const WIDE_SPAN = 100_000;
/** The most chapters a work may have. */
export const MAX_CHAPTERS = WIDE_SPAN - 1;

export interface Chapter {
  chapterId: number;
  index: number;
  title: string;
  coin: number;
  free: boolean;
}

function firstChapterId(book: BookRow): number {
  return book.chapter_count < CHAPTER_SPAN ? book.id * CHAPTER_SPAN + 1 : WIDE_BASE + book.id * WIDE_SPAN + 1;
}

export function chapterOf(book: BookRow, index: number): Chapter {
  const free = index < book.free_count;
  return {
    chapterId: firstChapterId(book) + index,
    index,
    title: chapterTitle(book, index),
    coin: free ? 0 : book.price,
    free,
  };
}

/** The work and position a chapter identifier stands for (not checked against the catalogue). */
export function locateChapter(chapterId: number): { bookId: number; index: number } {
  if (chapterId >= WIDE_BASE) {
    const offset = chapterId - WIDE_BASE;
    return { bookId: Math.floor(offset / WIDE_SPAN), index: (offset % WIDE_SPAN) - 1 };
  }
  return { bookId: Math.floor(chapterId / CHAPTER_SPAN), index: (chapterId % CHAPTER_SPAN) - 1 };
}

/** The position of a chapter of `book`, or -1 when the identifier names none of its chapters. */
export function chapterIndexIn(book: BookRow, chapterId: number): number {
  const { bookId, index } = locateChapter(chapterId);
  const valid = bookId === book.id && index >= 0 && index < book.chapter_count && chapterOf(book, index).chapterId === chapterId;
  return valid ? index : -1;
}

export function chapterTitle(book: BookRow, index: number): string {
  if (book.module === 4) return `Episode ${index + 1}`;
  const random = new Random(mixSeed(book.seed, index, 5));
  return `Chapter ${index + 1}: ${random.pick(CHAPTER_WORDS)}`;
}

/** A chapter's text; `chars` asks for a text of about that many characters. */
export function novelText(book: BookRow, index: number, chars?: number): string {
  const seed = mixSeed(book.seed, index, 17);
  if (!chars) return chapterProse(seed, heroesOf(book.id));
  let text = '';
  for (let part = 0; text.length < chars; part++) text += (text ? '\n\n' : '') + chapterProse(mixSeed(seed, part), heroesOf(book.id));
  return text.slice(0, chars);
}

export function comicPageCount(book: BookRow, index: number): number {
  return new Random(mixSeed(book.seed, index, 23)).int(4, 7);
}

/** The episode clips, in the order episodes cycle through them; clip6 is the one longer than 30 s. */
export const VIDEO_CLIPS = ['clip1.webm', 'clip4.mp4', 'clip2.webm', 'clip5.mp4', 'clip3.webm', 'clip6.mp4'];

export function videoClip(book: BookRow, index: number): string {
  return VIDEO_CLIPS[(book.id + index) % VIDEO_CLIPS.length];
}
