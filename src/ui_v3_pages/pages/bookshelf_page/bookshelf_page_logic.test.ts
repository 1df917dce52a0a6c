/*
 * Pins down how the bookshelf logic loads its per-module lists and where its actions lead, with
 * the API and navigator mocked. Much of it is about competing loads: a tab load, a reload after a
 * favourite change and a pull to refresh can all fill the same list, so answers are held back by
 * hand to fix the order in which they arrive. The rest checks which failures reach the caller,
 * which become a toast, and which module an action uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { appNavigator } from '@/common/pages/app_navigator';
import { controllers } from '@/common/pages/controller_registry';
import * as toast from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import { CollectsListData, CollectsListModel } from '@/core/model/CollectsListModel';
import { BookDetailPageRoute } from '@/ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { VideoReaderPageRoute } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';
import { rootPagePort, type RootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { BookshelfPageLogic } from './bookshelf_page_logic';
import { BookshelfEditPageRoute } from './bookshelf_edit_page/bookshelf_edit_page_route';
import { favouriteReloads } from '@/common/pages/favourite_reloads';
import { deferred } from '@/test/deferred';

/**
 * The number of ids is what the tests look at: lists of different length show which answer was
 * kept.
 */
function collects(...bookIds: number[]): CollectsListModel {
  return CollectsListModel.fromJson({ code: 1, data: bookIds.map((bookId) => ({ bookId, title: `t${bookId}` })) });
}

afterEach(() => {
  // The registered shelf and the root page port outlive a test, so both are cleared; otherwise a
  // later favourite change could reach an old logic.
  controllers.clear();
  rootPagePort.set(null);
  vi.restoreAllMocks();
});

describe('BookshelfPageLogic.reloadModule', () => {
  // Code 3 belongs to no list here: it must make no request and fill nothing, yet still redraw
  // once.
  it.each([
    [1, 'novelCollects'],
    [2, 'comicCollects'],
    [4, 'videoCollects'],
    [3, null],
  ] as const)('code %i loads %s from the server and redraws', async (code, field) => {
    const api = vi.spyOn(AppApi, 'collectsList').mockResolvedValue(collects(7));
    const logic = new BookshelfPageLogic();
    const redraw = vi.spyOn(logic, 'update');
    await logic.reloadModule(code);
    // The second argument is the cache-only flag; false means a reload after a change may not
    // settle for the cached list.
    expect(api.mock.calls).toEqual(field ? [[code, false]] : []);
    // Looks at all three lists, so an answer stored in the wrong module's slot fails the test as
    // well.
    const filled = (['novelCollects', 'comicCollects', 'videoCollects'] as const).filter((name) => logic.state[name] !== null);
    expect(filled).toEqual(field ? [field] : []);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a tab load that a favourite change overtook', async () => {
    const older = deferred<CollectsListModel>();
    // The mocked answers are handed out in call order: the tab load takes the one held back, and
    // the reload takes the list of two.
    const api = vi.spyOn(AppApi, 'collectsList').mockReturnValueOnce(older.promise).mockResolvedValueOnce(collects(1, 2));
    const logic = new BookshelfPageLogic();
    const tabLoad = logic.loadCollects(AppModules.novel);
    await logic.reloadModule(1);
    // The older request answers last, with one work. If the last answer simply won, the count
    // would fall from 2 to 1 and the favourite just added would vanish from the shelf.
    older.resolve(collects(1));
    await tabLoad;
    expect(api).toHaveBeenCalledTimes(2);
    expect(logic.collectCount(AppModules.novel)).toBe(2);
  });

  it('lets a failure reach the caller, keeps the list and skips the redraw', async () => {
    const logic = new BookshelfPageLogic();
    // Filled beforehand so that the test can tell a kept list from one emptied by the failure.
    logic.state.comicCollects = collects(1, 2);
    vi.spyOn(AppApi, 'collectsList').mockRejectedValue(new CoreError(-1, 'offline'));
    const redraw = vi.spyOn(logic, 'update');
    // Unlike the pull to refresh, a reload rejects, so its caller decides what to do with the
    // error. The redraw is skipped because nothing changed.
    await expect(logic.reloadModule(2)).rejects.toThrow('offline');
    expect(logic.collectCount(AppModules.comic)).toBe(2);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('is reached through the favourite changes while it lives, and their failures stay with it', async () => {
    const api = vi.spyOn(AppApi, 'collectsList').mockRejectedValue(new CoreError(-1, 'offline'));
    // With no shelf registered a change has nobody to tell: it must resolve without a request.
    await expect(favouriteReloads.changed(1)).resolves.toBeUndefined();
    expect(api).not.toHaveBeenCalled();
    const shelf = controllers.put(new BookshelfPageLogic());
    // The request is made and fails, but the caller that changed a favourite must not see that
    // error.
    await expect(favouriteReloads.changed(1)).resolves.toBeUndefined();
    expect(api).toHaveBeenCalledWith(1, false);
    controllers.release(shelf);
    await favouriteReloads.changed(1);
    // Still the one call from before: a released shelf no longer reacts to changes.
    expect(api).toHaveBeenCalledTimes(1);
  });
});

describe('BookshelfPageLogic', () => {
  it('shows a failed pull to refresh as a toast, keeps the list and redraws', async () => {
    const logic = new BookshelfPageLogic();
    logic.state.novelCollects = collects(1);
    vi.spyOn(AppApi, 'collectsList').mockRejectedValue(new CoreError(-1, 'offline'));
    const shown = vi.spyOn(toast, 'showErrorToast').mockResolvedValue(true);
    const redraw = vi.spyOn(logic, 'update');
    await logic.refreshCollects(AppModules.novel);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(logic.collectCount(AppModules.novel)).toBe(1);
    // The list is unchanged, but the redraw must happen even after a failure.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest load of a module when an earlier one answers late', async () => {
    const first = deferred<CollectsListModel>();
    vi.spyOn(AppApi, 'collectsList').mockReturnValueOnce(first.promise).mockResolvedValueOnce(collects(1, 2));
    const logic = new BookshelfPageLogic();
    const tabLoad = logic.loadCollects(AppModules.novel);
    // Started second and finished first, this load is the newest one, so its two works must
    // survive the late answer of one.
    await logic.reloadModule(1);
    first.resolve(collects(1));
    await tabLoad;
    expect(logic.collectCount(AppModules.novel)).toBe(2);
  });

  it('keeps a cache-only answer apart from a stale one', async () => {
    vi.spyOn(AppApi, 'collectsList').mockResolvedValue(collects(3));
    const logic = new BookshelfPageLogic();
    const stale = new AbortController();
    // Aborted before the load begins, so the answer that comes back already counts as stale and
    // must not be stored.
    stale.abort();
    await logic.loadCollects(AppModules.video, { isOnlyGetCacheData: true, signal: stale.signal });
    expect(logic.state.videoCollects).toBeNull();
    // The same request without a signal is stored, which shows that it was the abort, not the
    // cache-only flag, that kept the list null above.
    await logic.loadCollects(AppModules.video, { isOnlyGetCacheData: true });
    expect(AppApi.collectsList).toHaveBeenLastCalledWith(4, true);
    expect(logic.collectCount(AppModules.video)).toBe(1);
  });

  it.each([
    [AppModules.video, VideoReaderPageRoute, { appModule: 4, bookId: 9 }],
    [AppModules.comic, BookDetailPageRoute, { appModule: 2, bookId: 9, pageType: 'normal' }],
    [AppModules.novel, BookDetailPageRoute, { appModule: 1, bookId: 9, pageType: 'normal' }],
  ])('opens a favourite of the %s tab by that tab module, whatever is selected', (module, route, args) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const logic = new BookshelfPageLogic();
    // Selects a different module from the one being opened. A logic that used the selected tab
    // would push the wrong code in each row, for example 1 instead of 2 for the comic.
    logic.selectModule(module === AppModules.novel ? AppModules.video : AppModules.novel);
    logic.openBook(module, new CollectsListData({ bookId: 9 }));
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it('edits the module of the tab on screen, and nothing without one', () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const logic = new BookshelfPageLogic();
    // No tab has been selected yet, so there is no module to edit and nothing may be pushed.
    logic.toEditPage();
    expect(push).not.toHaveBeenCalled();
    logic.selectModule(AppModules.comic);
    logic.toEditPage();
    expect(push).toHaveBeenCalledWith(BookshelfEditPageRoute, { appModules: AppModules.comic });
  });

  it("sends the user to the root page's home tab", () => {
    const toHomeTab = vi.fn();
    // The port has this one function; the cast hides that the rest is absent, so a call to another
    // member would throw.
    rootPagePort.set({ toHomeTab } as unknown as RootPagePort);
    new BookshelfPageLogic().toHomeTab();
    expect(toHomeTab).toHaveBeenCalledTimes(1);
  });
});
