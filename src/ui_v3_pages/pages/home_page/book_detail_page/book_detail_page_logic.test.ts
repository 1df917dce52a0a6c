/*
 * Tests the detail page's logic with the API methods replaced by spies and with fake preferences
 * underneath. The cases follow one work through loading its chapter and detail, switching to a
 * suggestion midway, flipping the favourite and returning from a reader. Deferred promises hold an
 * answer back where the order of arrival matters. State is inspected directly, with no view
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '@/core/api/app_api';
import { BookChaptersData, BookChaptersItem, BookChaptersModel } from '@/core/model/BookChaptersModel';
import { BookDetailData, BookDetailModel } from '@/core/model/BookDetailModel';
import { EmptyModel } from '@/core/model/EmptyModel';
import { GuessYouLikeModel } from '@/core/model/GuessYouLikeModel';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { runLoadingDialogInline } from '@/test/fake_loading';
import { preferencesPort } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { wireTestHosts } from '@/test/app_hosts_fixture';
import { deferred } from '@/test/deferred';
import { BookDetailPageLogic } from './book_detail_page_logic';
import { BookDetailPageType } from './book_detail_page_state';

// Vitest hoists this above the imports, so the logic under test receives the stub when it imports
// the toast module.
vi.mock('@/common/widgets/toast', () => ({ showErrorToast: vi.fn() }));

/**
 * Passing null for the favourite stands for a detail that has not told it, which differs from
 * false.
 */
const detail = (bookId: number, isFavorite: boolean | null = false) => new BookDetailModel({ data: new BookDetailData({ bookId, title: `Work ${bookId}`, isFavorite }) });
const firstChapter = (chapterId: number, bookId: number) =>
  new BookChaptersModel({ data: new BookChaptersData({ list: [new BookChaptersItem({ chapterId, bookId, title: `Chapter of ${chapterId}` })] }) });

beforeEach(() => {
  // New preferences for each test, so a reading record saved in one does not decide the chapter in
  // the next.
  preferencesPort.set(new FakePreferences());
  wireTestHosts();
  // A load requests suggestions without awaiting them; the empty answer keeps that request away
  // from the network.
  vi.spyOn(AppApi, 'suggestsList').mockResolvedValue(new GuessYouLikeModel({ data: [] }));
  runLoadingDialogInline();
});
afterEach(() => vi.restoreAllMocks());

const normal = (bookId = 1) => new BookDetailPageLogic({ appModule: 1, bookId, pageType: BookDetailPageType.normal });

describe('BookDetailPageLogic', () => {
  it('continues at the first chapter and records it under the work shown, whatever the answer says', async () => {
    // The item claims work 999 although work 5 is asked for, so a record filed under the answer's
    // own id would show up in the assertion.
    vi.spyOn(AppApi, 'chapters').mockResolvedValue(firstChapter(501, 999));
    vi.spyOn(AppApi, 'detail').mockResolvedValue(detail(5));
    const logic = normal(5);
    await logic.loadData();
    // The save is started without being awaited by the load, hence the polling.
    await vi.waitFor(async () => expect((await ReadChapterRecordUtil.getUserRecord('-999')).books?.map((b) => [b.bookId, b.chapterId])).toEqual([['5', '501']]));
    expect(logic.state.bookChaptersItem?.chapterId).toBe(501);
  });

  it('drops the answers of a work left for a suggestion', async () => {
    const first = deferred<BookDetailModel>();
    vi.spyOn(AppApi, 'chapters').mockImplementation(async (_m, bookId) => firstChapter(bookId * 100, bookId));
    // Work 1's detail stays pending while work 2's is answered at once, which lets the second load
    // overtake the first.
    vi.spyOn(AppApi, 'detail').mockImplementation((_m, bookId) => (bookId === 1 ? first.promise : Promise.resolve(detail(2))));
    const logic = normal(1);
    const scrollToTop = vi.fn();
    logic.scrollToTop = scrollToTop;
    const old = logic.loadData();
    // Waits until the first load has passed its chapter step and hangs in the detail request, so
    // the switch really happens in the middle of it.
    await vi.waitFor(() => expect(AppApi.detail).toHaveBeenCalledTimes(1));
    await logic.openSuggestion(2);
    // The late answer now reaches load 1 while the run counter stands at 2, so it must be dropped;
    // the chapter stays 200, which is 2 times 100.
    first.resolve(detail(1));
    await old;
    expect(logic.state.bookDetailModel?.data?.bookId).toBe(2);
    expect(logic.state.bookChaptersItem?.chapterId).toBe(200);
    // The plain load does not scroll; the one call comes from opening the suggestion.
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused favourite puts the heart back', false, false],
    ['an accepted favourite keeps it', true, true],
  ])('%s', async (_, accepted, shown) => {
    // The flag starts as false, so the toggle goes to the collect request and the cancel request
    // needs no stub.
    vi.spyOn(AppApi, 'collect').mockImplementation(() => (accepted ? Promise.resolve(new EmptyModel()) : Promise.reject(new Error('refused'))));
    const logic = normal(3);
    logic.state.bookDetailModel = detail(3, false);
    await logic.toggleFavorite();
    expect(logic.state.bookDetailModel.data?.isFavorite).toBe(shown);
  });

  it('does nothing for a favourite before the detail has told it', async () => {
    const collect = vi.spyOn(AppApi, 'collect');
    // A hero page takes over the handed detail in its constructor, so the unknown flag is in place
    // without a load.
    const logic = new BookDetailPageLogic({ appModule: 1, bookId: 3, pageType: BookDetailPageType.hero, bookDetailModel: detail(3, null) });
    await logic.toggleFavorite();
    expect(collect).not.toHaveBeenCalled();
    expect(logic.state.bookDetailModel?.data?.isFavorite).toBeNull();
  });

  it('follows a favourite changed in a reader for this work only', () => {
    const logic = normal(3);
    logic.state.bookDetailModel = detail(3, false);
    logic.onFavoriteChanged(4, true);
    expect(logic.state.bookDetailModel.data?.isFavorite).toBe(false);
    logic.onFavoriteChanged(3, true);
    expect(logic.state.bookDetailModel.data?.isFavorite).toBe(true);
  });

  it('shows the recorded chapter on return, and a title without a usable id opens nothing', async () => {
    // The chapter id cannot be parsed as a number: the title is still shown while the id becomes
    // null, and the logic opens no reader for a null id.
    await ReadChapterRecordUtil.saveReadChapterRecord('-999', '3', 'x12', 'Chapter twelve');
    const logic = normal(3);
    await logic.reloadReadRecord();
    expect(logic.state.bookChaptersItem?.title).toBe('Chapter twelve');
    expect(logic.state.bookChaptersItem?.chapterId).toBeNull();
  });
});
