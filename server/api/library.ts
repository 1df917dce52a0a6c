// The user's library: favourites, reading history and unlocking chapters with coins.
import { LIBRARY_KEYS, chapterIndexIn, chapterOf, locateChapter, pick, workJson } from '../catalogue/books';
import { dayOf, route, type Route, type ServerContext } from '../context';
import { BusinessError, Code, notFound } from '../json';
import { isMember, type Users } from '../users';
import { bookOf } from './catalogue';

/**
 * Only the chapter id is stored for a reading position; the chapter's index and title are worked
 * out from it when the list is built.
 */
interface ReadRow { book_id: number; chapter_id: number }

export function libraryRoutes(ctx: ServerContext, users: Users): Record<string, Route> {
  const { db, books, dev } = ctx;

  return {
    '/app/collect': route('required', ({ body, user }) => {
      const book = bookOf(books, body);
      // OR IGNORE turns a uniqueness conflict into no change, so a row already there keeps its
      // created_ms and with it its place in the favourites list.
      db.prepare('INSERT OR IGNORE INTO collects (user_id, book_id, module, created_ms) VALUES (?, ?, ?, ?)')
        .run(user.id, book.id, book.module, ctx.now());
      return undefined;
    }),

    '/app/collectCancel': route('required', ({ body, user }) => {
      const book = bookOf(books, body);
      // Removing a work that is not a favourite deletes nothing and still answers success, so the
      // call can be repeated.
      db.prepare('DELETE FROM collects WHERE user_id = ? AND book_id = ?').run(user.id, book.id);
      return undefined;
    }),

    '/app/collectsList': route('required', ({ body, user, media }) => {
      const module = body.module();
      const rows = db.prepare<[number, number], { rowid: number; book_id: number }>(
        'SELECT rowid, book_id FROM collects WHERE user_id = ? AND module = ? ORDER BY created_ms DESC, rowid DESC')
        .all(user.id, module);
      // A row whose work is no longer found maps to an empty array, which flatMap drops, so the
      // list has no gaps.
      return rows.flatMap((row) => {
        const book = books.find(row.book_id);
        return book ? [{ id: row.rowid, user_id: user.id, ...pick(workJson(book, media), LIBRARY_KEYS) }] : [];
      });
    }),

    '/app/readsList': route('required', ({ body, user, media }) => {
      const module = body.module();
      // The limit of 100 applies before missing works are dropped, so the answer can be shorter
      // even when more rows exist.
      const rows = db.prepare<[number, number], ReadRow & { rowid: number }>(
        'SELECT rowid, book_id, chapter_id FROM reads WHERE user_id = ? AND module = ? ORDER BY updated_ms DESC, rowid DESC LIMIT 100')
        .all(user.id, module);
      return rows.flatMap((row) => {
        const book = books.find(row.book_id);
        if (!book) return [];
        const { index } = locateChapter(row.chapter_id);
        const work = pick(workJson(book, media), LIBRARY_KEYS);
        return [{ id: row.rowid, user_id: user.id, bookId: book.id, chapterId: row.chapter_id, ...work,
          chapterTitle: chapterOf(book, index).title }];
      });
    }),

    // Charges the server's own price once; free chapters and members are never charged.
    '/order/consume': route('required', ({ body, user }) => {
      const book = bookOf(books, body);
      const chapterId = body.int('chapterId');
      // The coin and type sent by the app are only checked for form; the charge below uses
      // chapter.coin.
      body.int('coin', { min: 0 });
      body.int('type');
      const index = chapterIndexIn(book, chapterId);
      if (index < 0) throw notFound(`No chapter ${chapterId} in work ${book.id}`);
      if (ctx.settings.controls) dev.noteConsume(chapterId);
      const chapter = chapterOf(book, index);
      const now = ctx.now();
      // Leaves before any unlock is written, so reading a chapter as a member does not make it
      // owned.
      if (chapter.free || isMember(user, now)) return undefined;
      db.transaction(() => {
        // The user handed in was loaded at sign-in, so the balance is read again inside the
        // transaction that spends it.
        const fresh = users.find(user.id)!;
        // Ownership is tested before the balance: a repeated request succeeds without a second
        // charge even if the user has 0 coins left.
        if (db.prepare('SELECT 1 FROM unlocks WHERE user_id = ? AND chapter_id = ?').get(user.id, chapterId)) return;
        // A balance equal to the price is enough: 30 coins buy a 30-coin chapter and leave 0,
        // while 29 throw, which rolls the transaction back.
        if (fresh.coin < chapter.coin) {
          throw new BusinessError(Code.notEnoughCoins,
            `Not enough coins: this chapter costs ${chapter.coin} coins and your balance is ${fresh.coin}`);
        }
        // The charge, the unlock and the spending record commit together; split apart, a failure
        // could take coins without opening the chapter.
        db.prepare('UPDATE users SET coin = coin - ? WHERE id = ?').run(chapter.coin, user.id);
        db.prepare('INSERT INTO unlocks (user_id, chapter_id, book_id, coin, day, created_ms) VALUES (?, ?, ?, ?, ?, ?)')
          .run(user.id, chapterId, book.id, chapter.coin, dayOf(now), now);
        // Joins the time in milliseconds and the last six digits of the chapter id, so chapter
        // 1001003 ends the serial with 001003. A shorter id is used whole.
        const serial = `C${now}${String(chapterId).slice(-6)}`;
        db.prepare('INSERT INTO spendings (user_id, serial_no, coin, remark, created_ms) VALUES (?, ?, ?, ?, ?)')
          .run(user.id, serial, chapter.coin, `${book.title} · ${chapter.title}`, now);
      })();
      return undefined;
    }),
  };
}
