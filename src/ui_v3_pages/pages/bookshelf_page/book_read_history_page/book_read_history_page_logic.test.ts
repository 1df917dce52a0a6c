/*
 * Checks the history logic without a page or a server: the API, the navigator and the chapter
 * record store are spied on, and the global service is reduced to a user model. The first group
 * follows a tapped entry through saving its record to the page it opens. The second loads modules
 * one by one and looks at the counts the tabs would show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { appNavigator } from '@/common/pages/app_navigator';
import { AppApi } from '@/core/api/app_api';
import { ReadHistoryData, ReadHistoryModel } from '@/core/model/ReadHistoryModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { userModel } from '@/test/net_fixture';
import { BookDetailPageRoute } from '@/ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { VideoReaderPageRoute } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';
import { BookReadHistoryPageLogic } from './book_read_history_page_logic';

/**
 * Vitest lifts `vi.mock` above the imports, so a variable its factory uses has to be lifted too.
 * `globalService()` builds its object on each call and reads `model` then, so a test can change
 * the user just by assigning it.
 */
const signedIn = vi.hoisted(() => ({ model: null as unknown }));
vi.mock('@/service/global_service', () => ({ globalService: () => ({ userInfoModel: { value: signedIn.model } }) }));

afterEach(() => vi.restoreAllMocks());

describe('BookReadHistoryPageLogic.openHistoryItem', () => {
  // The keys are user, work, chapter and title, all as strings. A missing user id becomes '-999',
  // while a missing chapter id or title becomes ''.
  it.each([
    ['a signed-in user', userModel({ id: 77 }), { bookId: 5, chapterId: 50, chapterTitle: 'Ch 3' }, ['77', '5', '50', 'Ch 3']],
    ['no user record', new UserInfoModel(), { bookId: 5, chapterId: 50 }, ['-999', '5', '50', '']],
    ['an entry without its chapter', userModel({ id: 77 }), { bookId: 5 }, ['77', '5', '', '']],
  ])('saves the record for %s before it opens the work', async (_case, user, fields, keys) => {
    signedIn.model = user;
    // Both mocks write to one list, which is what proves the order; two separate call counts could
    // not. `void` drops the number that the array's `push` returns, so the mocks resolve to
    // nothing.
    const order: string[] = [];
    const save = vi.spyOn(ReadChapterRecordUtil, 'saveReadChapterRecord').mockImplementation(async () => void order.push('save'));
    vi.spyOn(appNavigator, 'push').mockImplementation(async () => void order.push('push'));
    await new BookReadHistoryPageLogic().openHistoryItem(AppModules.novel, new ReadHistoryData(fields));
    expect(save).toHaveBeenCalledWith(...keys);
    expect(order).toEqual(['save', 'push']);
  });

  // The code comes from the module, 2 for comic and 4 for video; the video route takes no page
  // type.
  it.each([
    [AppModules.comic, BookDetailPageRoute, { appModule: 2, bookId: 5, pageType: 'normal' }],
    [AppModules.video, VideoReaderPageRoute, { appModule: 4, bookId: 5 }],
  ])('opens a %s entry where its module opens works', async (module, route, args) => {
    signedIn.model = userModel();
    vi.spyOn(ReadChapterRecordUtil, 'saveReadChapterRecord').mockResolvedValue();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await new BookReadHistoryPageLogic().openHistoryItem(module, new ReadHistoryData({ bookId: 5, chapterId: 9 }));
    // The chapter is not among the route arguments: chapterId 9 goes into the saved record, and
    // the page is told just the module and the work.
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it('ignores an entry without its work', async () => {
    const save = vi.spyOn(ReadChapterRecordUtil, 'saveReadChapterRecord');
    const push = vi.spyOn(appNavigator, 'push');
    // A chapter alone is not enough. Without bookId the method returns before it saves, so no
    // record is written under an empty work key.
    await new BookReadHistoryPageLogic().openHistoryItem(AppModules.novel, new ReadHistoryData({ chapterId: 9 }));
    expect(save).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('BookReadHistoryPageLogic.loadHistory', () => {
  it('keeps each module apart and counts a list-less answer as empty', async () => {
    // Video (4) gets an answer with no `data` at all; another module gets one entry whose bookId
    // is its own code.
    vi.spyOn(AppApi, 'readsList').mockImplementation(async (code) => ReadHistoryModel.fromJson(code === 4 ? { code: 1 } : { code: 1, data: [{ bookId: code }] }));
    const logic = new BookReadHistoryPageLogic();
    await logic.loadHistory(AppModules.comic);
    await logic.loadHistory(AppModules.video);
    // Novel was not loaded, so its history is null and counts 0. Comic holds one entry, and video
    // holds an answer without a list, which also counts 0.
    expect([AppModules.novel, AppModules.comic, AppModules.video].map((m) => logic.historyCount(m))).toEqual([0, 1, 0]);
    expect(AppApi.readsList).toHaveBeenCalledWith(2);
  });
});
