// The catalogue: home tabs, banners and sections, section lists, search, a work's detail, chapters and content.
import {
  SEARCH_ITEM_KEYS, SECTION_ITEM_KEYS, SECTION_LIST_ITEM_KEYS, SUGGESTION_KEYS, chapterOf,
  chapterIndexIn, comicPageCount, novelText, pick, tagsOf, videoClip, workJson, type BookRow, type Books, type MediaUrl,
} from '../catalogue/books';
import { dayOf, route, type ApiRequest, type Route, type ServerContext } from '../context';
import { notFound, pageOf, type JsonObject } from '../json';
import { isMember } from '../users';
import type { UserRow } from '../db/user_rows';
import type { Body } from './body';
import { ReadMemo } from './read_memo';

interface TabRow { id: number; module: number; title: string; weigh: number; sensitive_only: number }
/**
 * book_ids is a JSON array of work ids in text form, and shown is how many of those works the home
 * page displays; the section's own list pages through them all.
 */
interface SectionRow { id: number; tab_id: number; title: string; style_id: number | null; book_ids: string; shown: number }
interface BannerRow { id: number; title: string; link: string }

/**
 * Large enough for the app to ask for a whole chapter list in one page. With page at most
 * 1,000,000, (page - 1) * limit stays below 2^53 and so remains exact.
 */
export const MAX_PAGE_SIZE = 100_000_000;
/** More than the app shows of a locked chapter, so that it can tell the text goes on. */
const LOCKED_PREVIEW_CHARS = 600;

/**
 * Pages count from 1. A limit above maxLimit is refused with an error, not cut down.
 */
export function pageArgs(body: Body, maxLimit = 100): { page: number; limit: number } {
  return { page: body.int('page', { min: 1, max: 1_000_000 }), limit: body.int('limit', { min: 1, max: maxLimit }) };
}

/** The work that "appModule" and "bookId" name. */
export function bookOf(books: Books, body: Body): BookRow {
  // Both fields must agree: an id that exists in another module is answered as not found.
  const module = body.module();
  const bookId = body.int('bookId');
  const book = books.find(bookId, module);
  if (!book) throw notFound(`No work ${bookId} in module ${module}`);
  return book;
}

export function catalogueRoutes(ctx: ServerContext): Record<string, Route> {
  const { db, books } = ctx;

  // The stored setting decides for a signed-in user, whatever the header says; the header counts
  // only for callers without an account.
  const sensitiveOf = (request: ApiRequest) =>
    request.user ? request.user.sensitive === 1 : request.headers['sensitive'] === 'true';

  // Prepared once when the routes are built and reused by each request.
  const tabById = db.prepare<[number, number], TabRow>('SELECT * FROM tabs WHERE id = ? AND module = ?');
  const memo = new ReadMemo(db);
  const sectionsOfTab = db.prepare<[number], SectionRow>('SELECT * FROM sections WHERE tab_id = ? ORDER BY sort');

  function tabOf(module: number, tabId: number, request: ApiRequest): TabRow {
    const tab = tabById.get(tabId, module);
    // A sensitive tab gives an ordinary caller the same error as a tab that does not exist, so the
    // answer does not reveal it.
    if (!tab || (tab.sensitive_only && !sensitiveOf(request))) throw notFound(`No home tab ${tabId} in module ${module}`);
    return tab;
  }

  function sectionWorks(section: SectionRow): BookRow[] {
    return books.listed(JSON.parse(section.book_ids) as number[]);
  }

  // A set, because lockTest asks it about one chapter after another.
  const unlockedOf = (user: UserRow, bookId: number) => new Set(
    db.prepare<[number, number], { chapter_id: number }>('SELECT chapter_id FROM unlocks WHERE user_id = ? AND book_id = ?')
      .all(user.id, bookId).map((row) => row.chapter_id));

  // Does the membership check and the unlock query once and returns a test for single chapters, so
  // listing hundreds of chapters costs one query. A member has nothing locked; for others a
  // chapter is locked when it is neither free nor unlocked.
  function lockTest(user: UserRow, book: BookRow): (chapterId: number, free: boolean) => boolean {
    if (isMember(user, ctx.now())) return () => false;
    const unlocked = unlockedOf(user, book.id);
    return (chapterId, free) => !free && !unlocked.has(chapterId);
  }

  // A locked novel or comic chapter is sent as a preview only: the opening of its text or its first page.
  function chapterContent(book: BookRow, index: number, locked: boolean, media: MediaUrl): JsonObject {
    const chapter = chapterOf(book, index);
    // Math.min keeps a comic chapter without pages at 0 instead of promising a first page that is
    // not there.
    const pages = book.module === 2 ? (locked ? Math.min(1, comicPageCount(book, index)) : comicPageCount(book, index)) : 0;
    const text = book.module === 1 ? novelText(book, index, ctx.dev.chapterChars.get(book.id)) : '';
    // Which field carries the chapter depends on the module: content holds a novel's text or a
    // video's address, content_images a comic's pages. vip tells the app that the chapter is
    // locked. prevId and nextId rely on a work's chapter ids being consecutive, and are null at
    // the first and last chapter.
    return {
      chapterId: chapter.chapterId,
      title: chapter.title,
      coin: chapter.coin,
      content: book.module === 1 ? (locked ? text.slice(0, LOCKED_PREVIEW_CHARS) : text)
        : book.module === 4 ? media(`/media/video/${videoClip(book, index)}`) : '',
      content_images: book.module === 2
        ? Array.from({ length: pages }, (_, page) => media(`/media/comic/${chapter.chapterId}/${page + 1}.svg`)) : null,
      vip: locked,
      prevId: index > 0 ? chapter.chapterId - 1 : null,
      nextId: index + 1 < book.chapter_count ? chapter.chapterId + 1 : null,
      index,
    };
  }

  return {
    '/home/tabs': route('optional', (request) => {
      const module = request.body.module();
      // Used as an upper bound in the query: 0 selects ordinary tabs, 1 selects ordinary and
      // sensitive ones.
      const sensitive = sensitiveOf(request) ? 1 : 0;
      return db.prepare<[number, number], TabRow>(
        'SELECT * FROM tabs WHERE module = ? AND sensitive_only <= ? ORDER BY weigh DESC, id').all(module, sensitive)
        .map((tab) => ({ id: tab.id, title: tab.title, weigh: tab.weigh }));
    }),

    '/home/banners': route('optional', (request) => {
      // Going through tabOf applies the module and sensitivity checks before any banner is read.
      const tab = tabOf(request.body.module(), request.body.int('tabId'), request);
      return db.prepare<[number], BannerRow>('SELECT * FROM banners WHERE tab_id = ? ORDER BY id').all(tab.id)
        .map((banner) => ({ title: banner.title, image: request.media(`/media/banner/${banner.id}.png`), link: banner.link }));
    }),

    // The same for every caller who may see the tab, and asked for on every home page: kept as text.
    '/home/sections': route('optional', (request) => {
      const tab = tabOf(request.body.module(), request.body.int('tabId'), request);
      // The key holds what the answer varies by: the tab, and the media base that goes into its
      // image addresses. Anything that depends on the user must stay out of the answer or go into
      // the key. tabOf runs before this, so a kept answer does not bypass the tab check.
      return memo.answer(`sections ${tab.id} ${request.media('')}`, () => sectionsOfTab.all(tab.id)
        .map((section) => {
          const json: JsonObject = {
            sectionId: section.id,
            title: section.title,
            // Only the works shown are read: a section may list the whole module.
            sectionsList: books.listed(JSON.parse(section.book_ids) as number[], section.shown)
              .map((book) => pick(workJson(book, request.media), SECTION_ITEM_KEYS)),
          };
          // A section without a style is sent without the key, as older records are.
          if (section.style_id !== null) json.styleId = section.style_id;
          return json;
        }));
    }),

    '/home/sectionList': route('optional', (request) => {
      const { body } = request;
      const module = body.module();
      const sectionId = body.int('sectionId');
      const { page, limit } = pageArgs(body);
      // A section row has no module of its own; the join finds it through its tab, so a section
      // asked for under the wrong module is not found.
      const section = db.prepare<[number, number], SectionRow>(
        'SELECT s.* FROM sections s JOIN tabs t ON t.id = s.tab_id WHERE s.id = ? AND t.module = ?').get(sectionId, module);
      if (!section) throw notFound(`No section ${sectionId} in module ${module}`);
      return pageOf(sectionWorks(section), page, limit, (book) => pick(workJson(book, request.media), SECTION_LIST_ITEM_KEYS));
    }),

    '/home/search': route('optional', (request) => {
      const { body } = request;
      const module = body.module();
      const title = body.text('title', { maxLength: 100 });
      const { page, limit } = pageArgs(body);
      // A blank title gives an empty page without searching.
      const hits = title.trim() ? books.search(module, title) : [];
      return pageOf(hits, page, limit, (book) => pick(workJson(book, request.media), SEARCH_ITEM_KEYS));
    }),

    '/app/detail': route('required', ({ body, user, media }) => {
      const book = bookOf(books, body);
      const favourite = db.prepare('SELECT 1 FROM collects WHERE user_id = ? AND book_id = ?').get(user.id, book.id);
      return { ...workJson(book, media), isFavorite: favourite !== undefined };
    }),

    '/app/suggestsList': route('required', ({ body, media }) => {
      const book = bookOf(books, body);
      // Works sharing at least one tag come first, then the others of the module fill up to six:
      // with two related works, four more follow. The work itself is left out.
      const tags = new Set(tagsOf(book));
      const others = books.ofModule(book.module).filter((other) => other.id !== book.id);
      const related = others.filter((other) => tagsOf(other).some((tag) => tags.has(tag)));
      const rest = others.filter((other) => !related.includes(other));
      return [...related, ...rest].slice(0, 6).map((other) => pick(workJson(other, media), SUGGESTION_KEYS));
    }),

    '/app/chapters': route('required', ({ body, user, media }) => {
      const book = bookOf(books, body);
      const page = body.int('page', { min: 1, max: 1_000_000 });
      const limit = body.int('limit', { min: 1, max: MAX_PAGE_SIZE });
      // 1 lists the newest chapter first, 0 the oldest first.
      const descending = body.int('sort', { min: 0, max: 1 }) === 1;
      const locked = lockTest(user, book);
      const total = book.chapter_count;
      // Both ends are held to the total. With 25 chapters and a limit of 10, page 3 covers
      // positions 20 to 24, and page 9 starts and ends at 25, giving an empty list and no error.
      const start = Math.min((page - 1) * limit, total);
      const end = Math.min(start + limit, total);
      const list = [];
      for (let position = start; position < end; position++) {
        // position is the place in the list, not in the work: with 25 chapters in descending
        // order, position 0 is chapter index 24.
        const chapter = chapterOf(book, descending ? total - 1 - position : position);
        list.push({
          chapterId: chapter.chapterId,
          title: chapter.title,
          coin: chapter.coin,
          cover_image: media(`/media/cover/${book.id}.png`),
          vertical_image: media(`/media/vertical/${book.id}.png`),
          vip: locked(chapter.chapterId, chapter.free),
          bookId: book.id,
          // Newest first, the items are numbered by their place in the list (0 for the newest).
          index: position,
        });
      }
      // lastPage is at least 1, even for a work without chapters.
      return { list, currentPage: page, lastPage: Math.max(1, Math.ceil(total / limit)), total, listRows: limit };
    }),

    '/app/view': route('required', ({ body, user, media }) => {
      const book = bookOf(books, body);
      const chapterId = body.int('chapterId');
      const index = chapterIndexIn(book, chapterId);
      // Refused before the writes below, so an unknown chapter leaves no trace in the reading
      // history.
      if (index < 0) {
        throw notFound(`No chapter ${chapterId} in work ${book.id}`);
      }
      const now = ctx.now();
      // Keeps one history row per user and work: opening another chapter moves that row to it and
      // renews its time. This happens before the lock is tested, so opening a locked chapter is
      // recorded too.
      db.prepare(`INSERT INTO reads (user_id, book_id, module, chapter_id, updated_ms) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT (user_id, book_id) DO UPDATE SET chapter_id = excluded.chapter_id, updated_ms = excluded.updated_ms`)
        .run(user.id, book.id, book.module, chapterId, now);
      // Skips the row when it would repeat an existing one under a unique constraint. The coin
      // centre's "Explore new works" task counts these rows for the day, so this insert is what
      // advances it.
      db.prepare('INSERT OR IGNORE INTO views (user_id, book_id, day) VALUES (?, ?, ?)').run(user.id, book.id, dayOf(now));
      const chapter = chapterOf(book, index);
      return chapterContent(book, index, lockTest(user, book)(chapterId, chapter.free), media);
    }),
  };
}
