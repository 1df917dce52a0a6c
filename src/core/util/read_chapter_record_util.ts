import { listOf, model, text } from '@/core/model/json/model';
import { SerialQueue } from './serial_queue';
import { findUserEntry, readUsersRoot, saveUserEntryLast } from './user_records';

/** The last-read chapter of one book. */
export class Books extends model({ bookId: text(), chapterId: text(), title: text() }) {}

/** One user's last-read chapters, oldest save first. */
export class UserReadBookChapterRecord extends model({ userId: text(), books: listOf(() => Books) }) {}

/** Every user's last-read chapters, oldest save first. */
export class AllUserReadBookChapterRecord extends model({ users: listOf(() => UserReadBookChapterRecord) }) {}

const KEY = 'ReadChapterRecord_SAVE_READ_CHAPTER_RECORD';
const queue = new SerialQueue();

const readRoot = () => readUsersRoot(KEY, (json) => AllUserReadBookChapterRecord.fromJson(json));
const findUser = (users: UserReadBookChapterRecord[], userKey: string) =>
  findUserEntry(users, userKey, () => new UserReadBookChapterRecord({ userId: userKey, books: [] }));

/**
 * The last-read chapter of every book, per user key (the user id as text, or "-999"). A book's
 * last-read chapter is the first entry of the user's books with its id.
 */
export class ReadChapterRecordUtil {
  static getAllRecords(): Promise<AllUserReadBookChapterRecord & { users: UserReadBookChapterRecord[] }> {
    return queue.run(readRoot);
  }

  static async getUserRecord(userKey: string): Promise<UserReadBookChapterRecord> {
    return findUser((await ReadChapterRecordUtil.getAllRecords()).users, userKey);
  }

  /** Records the chapter as the book's last read one; the book and the user move to the end. */
  static saveReadChapterRecord(userKey: string, bookId: string, chapterId: string, title: string | null): Promise<void> {
    if (!bookId || !chapterId) return Promise.resolve();
    return queue.run(async () => {
      const root = await readRoot();
      const user = findUser(root.users, userKey);
      const books = user.books ?? [];
      const index = books.findIndex((book) => book.bookId === bookId);
      if (index >= 0) books.splice(index, 1);
      books.push(new Books({ bookId, chapterId, title }));
      user.books = books;
      await saveUserEntryLast(KEY, root, user);
    });
  }
}
