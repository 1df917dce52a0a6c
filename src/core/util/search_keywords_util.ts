/*
 * Keeps the search words of all users in one stored root that is read, changed and saved as a
 * whole. Reads and changes share one queue, and a change does all its steps in a single task, so
 * two quick words cannot both start from the same old root.
 */
import { listOf, model, text, textList } from '@/core/model/json/model';
import { SerialQueue } from './serial_queue';
import { findUserEntry, readUsersRoot, saveUserEntryLast } from './user_records';

/** One user's search words, oldest first, each once. */
export class UserKeywords extends model({ userId: text(), keyWords: textList() }) {}

/**
 * All users' search words, the user saved last at the end.
 */
export class AllUserKeyWords extends model({ users: listOf(() => UserKeywords) }) {}

const KEY = 'SearchHistoryUtil_SAVE_USER_SEARCH_KEY_WORDS';
const queue = new SerialQueue();

const readRoot = () => readUsersRoot(KEY, (json) => AllUserKeyWords.fromJson(json));
const findUser = (users: UserKeywords[], userKey: string) =>
  findUserEntry(users, userKey, () => new UserKeywords({ userId: userKey, keyWords: [] }));

/** The search words per user key (the user id as text, or "-999"). */
export class SearchKeyWordsUtil {
  static getAllUserKeyWords(): Promise<AllUserKeyWords & { users: UserKeywords[] }> {
    return queue.run(readRoot);
  }

  static async getUserKeywords(userKey: string): Promise<UserKeywords> {
    return findUser((await SearchKeyWordsUtil.getAllUserKeyWords()).users, userKey);
  }

  /** Records the word as the user's newest; an empty word changes nothing. */
  static addKeyword(userKey: string, word: string): Promise<void> {
    if (word === '') return Promise.resolve();
    return SearchKeyWordsUtil.changeUser(userKey, (words) => [...removeFirst(words, word), word]);
  }

  /**
   * Leaves the user an entry with an empty list, adding one if there was none.
   */
  static clearKeywords(userKey: string): Promise<void> {
    return SearchKeyWordsUtil.changeUser(userKey, () => []);
  }

  private static changeUser(userKey: string, change: (words: string[]) => string[]): Promise<void> {
    return queue.run(async () => {
      // Calls readRoot directly: waiting here for getAllUserKeyWords would queue behind this very
      // task and never end.
      const root = await readRoot();
      const user = findUser(root.users, userKey);
      user.keyWords = change(user.keyWords ?? []);
      await saveUserEntryLast(KEY, root, user);
    });
  }
}

/**
 * Leaves the given array unchanged: removing "a" from a, b gives a new list with b.
 */
function removeFirst(words: string[], word: string): string[] {
  const index = words.indexOf(word);
  return index < 0 ? words : [...words.slice(0, index), ...words.slice(index + 1)];
}
