/*
 * Drives the local stores for reading settings, last-read chapters and search words, plus the
 * source of the current user key. A test either seeds raw text under a store key or saves through
 * the util, then checks what the getter returns or the exact JSON left behind. The store is a fake
 * set on the preferences port and replaced before each test, so no record carries over. The
 * overlapping-save tests rely on each util queueing its own read-change-write steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPort } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { ReaderPageBackgroundType } from '@/core/enums/reader_page_background_type';
import { UserInfo } from '@/core/model/UserInfoModel';
import { currentUserKeySource } from './current_user_key_source';
import { memoryUser, wireTestHosts } from '@/test/app_hosts_fixture';
import { logger } from './logger';
import { ReadChapterRecordUtil } from './read_chapter_record_util';
import { SearchKeyWordsUtil } from './search_keywords_util';
import { UserLocalConfig, UserLocalConfigUtil } from './user_local_config_util';

const CONFIG_KEY = 'UserLocalConfigUtil_SAVE_USER_LOCAL_CONFIG';
/**
 * The chapter and search-word keys repeat constants that are private to their utils. Renaming one
 * there would leave saved records unreachable, and the tests that seed or read the raw text would
 * fail.
 */
const CHAPTERS_KEY = 'ReadChapterRecord_SAVE_READ_CHAPTER_RECORD';
const WORDS_KEY = 'SearchHistoryUtil_SAVE_USER_SEARCH_KEY_WORDS';
let prefs: FakePreferences;

beforeEach(() => {
  // A new fake also starts its write count at zero, which the tests that expect no write depend
  // on.
  prefs = new FakePreferences();
  preferencesPort.set(prefs);
  vi.spyOn(logger, 'error').mockImplementation(() => {});
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  preferencesPort.reset();
  vi.restoreAllMocks();
});

describe('UserLocalConfigUtil', () => {
  // Only the background has a real default; the font size and the unlock flag stay null to mean
  // that nothing was chosen.
  const defaults = { readNovelTextFontSize: null, readerPageBackgroundType: ReaderPageBackgroundType.blackFontOnWhiteBackground, readAutoUnlock: null };

  // A value of the wrong JSON type discards the whole record: with the size written as 18 instead
  // of 18.0, even the valid readAutoUnlock true is lost. An unknown background code is milder: 7
  // falls back to the default background while 16.5 and false are kept.
  it.each<[string, string | null, object]>([
    ['nothing stored', null, defaults],
    ['an empty text', '', defaults],
    ['no JSON', 'x', defaults],
    ['a font size written as an integer', '{"readNovelTextFontSize":18,"readAutoUnlock":true}', defaults],
    ['a code written as text', '{"readNovelTextFontSize":18.0,"readerPageBackgroundType":"2"}', defaults],
    ['a flag written as text', '{"readAutoUnlock":"true"}', defaults],
    ['an unknown code', '{"readNovelTextFontSize":16.5,"readerPageBackgroundType":7,"readAutoUnlock":false}', { ...defaults, readNovelTextFontSize: 16.5, readAutoUnlock: false }],
    ['all three', '{"readNovelTextFontSize":18.0,"readerPageBackgroundType":3,"readAutoUnlock":true}', { readNovelTextFontSize: 18, readerPageBackgroundType: ReaderPageBackgroundType.whiteFontOnBlackBackground, readAutoUnlock: true }],
  ])('reads %s', async (_case, stored, expected) => {
    // Null leaves the key absent, which is a different case from an empty text stored under it.
    if (stored !== null) prefs.values.set(CONFIG_KEY, stored);
    expect({ ...(await UserLocalConfigUtil.getUserLocalConfig()) }).toEqual(expected);
  });

  it('stores the settings with the font size as a real and reads them back', async () => {
    const config = new UserLocalConfig({ readNovelTextFontSize: 18, readerPageBackgroundType: ReaderPageBackgroundType.whiteFontOnBlackBackground, readAutoUnlock: true });
    await UserLocalConfigUtil.saveUserLocalConfig(config);
    // The ".0" matters: a plain 18 is read back as a record of the wrong type, so the next start
    // would lose all three settings.
    expect(prefs.values.get(CONFIG_KEY)).toBe('{"readNovelTextFontSize":18.0,"readerPageBackgroundType":3,"readAutoUnlock":true}');
    expect(await UserLocalConfigUtil.getUserLocalConfig()).toEqual(config);
    expect(String(config)).toBe('UserLocalConfig{readNovelTextFontSize: 18.0, readerPageBackgroundType: ReaderPageBackgroundType.whiteFontOnBlackBackground, readAutoUnlock: true}');
  });
});

describe('ReadChapterRecordUtil', () => {
  // Reduces a user's record to id pairs, so that order and duplicates show up in one comparison;
  // titles are left out.
  const books = async (userKey: string) => (await ReadChapterRecordUtil.getUserRecord(userKey)).books?.map((book) => [book.bookId, book.chapterId]);

  it('moves a book saved again to the end, with one entry', async () => {
    await ReadChapterRecordUtil.saveReadChapterRecord('1', '5', '10', 'Ten');
    await ReadChapterRecordUtil.saveReadChapterRecord('1', '6', '3', 'Three');
    // Book 5 sits at index 0 by now. It is cut out and pushed again with chapter 12, which leaves
    // 6 before 5 and no trace of chapter 10.
    await ReadChapterRecordUtil.saveReadChapterRecord('1', '5', '12', 'Twelve');
    expect(await books('1')).toEqual([['6', '3'], ['5', '12']]);
  });

  it('moves the user saved last to the end', async () => {
    await ReadChapterRecordUtil.saveReadChapterRecord('1', '5', '10', 'a');
    await ReadChapterRecordUtil.saveReadChapterRecord('-999', '5', '11', 'b');
    // The users stand as 1, -999 before this save and as -999, 1 after it. Both users have book 5,
    // yet each keeps a chapter of their own.
    await ReadChapterRecordUtil.saveReadChapterRecord('1', '6', '1', 'c');
    expect((await ReadChapterRecordUtil.getAllRecords()).users.map((user) => user.userId)).toEqual(['-999', '1']);
    expect(await books('-999')).toEqual([['5', '11']]);
  });

  it.each([['', '1'], ['1', '']])('ignores an empty book or chapter id (%j, %j)', async (bookId, chapterId) => {
    // Seeding goes straight into the fake's map and is not counted as a write, so a count above
    // zero could only come from the save.
    prefs.values.set(CHAPTERS_KEY, '{"users":[]}');
    await ReadChapterRecordUtil.saveReadChapterRecord('1', bookId, chapterId, 't');
    expect(prefs.writes).toBe(0);
  });

  it('gives a user without an entry an empty record and writes nothing', async () => {
    // The empty record is made in memory for the caller; looking up an unknown user must not add
    // an entry to the store.
    expect(await ReadChapterRecordUtil.getUserRecord('42')).toMatchObject({ userId: '42', books: [] });
    expect(prefs.writes).toBe(0);
  });

  it('drops bad entries of a stored root and replaces a corrupt one on the next save', async () => {
    // The number 5 among the users and the empty array among the books are dropped one by one, and
    // their valid neighbours survive.
    prefs.values.set(CHAPTERS_KEY, '{"users":[5,{"userId":"1","books":[{"bookId":"5","chapterId":"9","title":"t"},[]]}]}');
    expect(await books('1')).toEqual([['5', '9']]);
    // Text cut off in the middle cannot be parsed, so it reads as a root without users. The next
    // save then writes a new root over it, holding only book 7.
    prefs.values.set(CHAPTERS_KEY, '{"users":');
    expect((await ReadChapterRecordUtil.getAllRecords()).users).toEqual([]);
    await ReadChapterRecordUtil.saveReadChapterRecord('1', '7', '2', 'x');
    expect(prefs.values.get(CHAPTERS_KEY)).toBe('{"users":[{"userId":"1","books":[{"bookId":"7","chapterId":"2","title":"x"}]}]}');
  });

  it('keeps both of two overlapping saves', async () => {
    // Both saves start before either has finished. Without the queue both would read the empty
    // root, and the later write would erase the other book.
    await Promise.all([
      ReadChapterRecordUtil.saveReadChapterRecord('1', '5', '10', 'a'),
      ReadChapterRecordUtil.saveReadChapterRecord('1', '6', '20', 'b'),
    ]);
    expect(await books('1')).toEqual([['5', '10'], ['6', '20']]);
  });
});

describe('SearchKeyWordsUtil', () => {
  const words = async (userKey = '1') => (await SearchKeyWordsUtil.getUserKeywords(userKey)).keyWords;

  it('moves a repeated word to the end and tells cases apart', async () => {
    // The list grows as a, then a b, then b a, then b a A. The empty word returns before anything
    // is queued.
    for (const word of ['a', 'b', 'a', 'A', '']) await SearchKeyWordsUtil.addKeyword('1', word);
    expect(await words()).toEqual(['b', 'a', 'A']);
  });

  it('clears one user and gives a user without an entry an empty one', async () => {
    await SearchKeyWordsUtil.addKeyword('-999', 'x');
    await SearchKeyWordsUtil.addKeyword('1', 'y');
    // Clearing saves an empty list instead of removing the entry, and it counts as a save: -999
    // moves behind 1, and the unknown user 7 gets an entry at the end.
    await SearchKeyWordsUtil.clearKeywords('-999');
    await SearchKeyWordsUtil.clearKeywords('7');
    expect(prefs.values.get(WORDS_KEY)).toBe('{"users":[{"userId":"1","keyWords":["y"]},{"userId":"-999","keyWords":[]},{"userId":"7","keyWords":[]}]}');
  });

  it('replaces a stored root that is no JSON with the one word added', async () => {
    prefs.values.set(WORDS_KEY, 'oops');
    await SearchKeyWordsUtil.addKeyword('1', 'w');
    expect(prefs.values.get(WORDS_KEY)).toBe('{"users":[{"userId":"1","keyWords":["w"]}]}');
  });

  it('keeps both of two quick words', async () => {
    await Promise.all([SearchKeyWordsUtil.addKeyword('1', 'first'), SearchKeyWordsUtil.addKeyword('1', 'second')]);
    expect(await words()).toEqual(['first', 'second']);
  });
});

describe('currentUserKeySource', () => {
  // The two keys fall back separately: a missing id gives "-999", and a missing or empty name
  // gives "0000".
  it.each<[string, UserInfo | null, string, string]>([
    ['no user', null, '-999', '0000'],
    ['a user without id or name', new UserInfo({ username: '' }), '-999', '0000'],
    ['a signed-in user', new UserInfo({ id: 7, username: 'ann' }), '7', 'ann'],
  ])('gives the keys of %s', (_case, user, recordKey, readTimeName) => {
    wireTestHosts({ user: memoryUser(user) });
    expect([currentUserKeySource.recordKey(), currentUserKeySource.readTimeName()]).toEqual([recordKey, readTimeName]);
  });
});
