/*
 * Drives the search logic with a stubbed search call, so that each test decides when an answer
 * arrives, how many hits it holds and whether it fails. Answers held back by a deferred promise
 * let a newer keyword overtake an older one. The remaining tests cover the paging results, the
 * keyword history and the first search. Each test builds its own logic object, while the
 * preferences and the spied functions are shared and therefore renewed or restored around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { AppApi } from '@/core/api/app_api';
import { SearchResultData, SearchResultItem, SearchResultModel } from '@/core/model/SearchResultModel';
import { SearchKeyWordsUtil } from '@/core/util/search_keywords_util';
import { runLoadingDialogInline } from '@/test/fake_loading';
import { preferencesPort } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { wireTestHosts } from '@/test/app_hosts_fixture';
import { deferred } from '@/test/deferred';
import { BookSearchPageLogic } from './book_search_page_logic';

/**
 * Vitest lifts the mock factories above the imports, so the functions they hand out must be
 * created in a hoisted block too.
 */
const fake = vi.hoisted(() => ({ confirm: vi.fn(), toast: vi.fn() }));
vi.mock('@/service/global_service', () => ({ globalService: () => ({ appModules: [AppModules.novel, AppModules.comic, AppModules.video] }) }));
vi.mock('@/common/dialogs/app_alert_dialog', () => ({ showAppAlertDialog: fake.confirm }));
vi.mock('@/common/widgets/toast', () => ({ showErrorToast: fake.toast }));

/**
 * The word goes into each title, so a result shows which keyword it answered: hits('new', 3) gives
 * "new 0", "new 1" and "new 2".
 */
const hits = (word: string, count: number) =>
  new SearchResultModel({ data: new SearchResultData({ list: Array.from({ length: count }, (_, i) => new SearchResultItem({ bookId: i, title: `${word} ${i}` })) }) });

let preferences: FakePreferences;
beforeEach(() => {
  preferences = new FakePreferences();
  preferencesPort.set(preferences);
  wireTestHosts();
  runLoadingDialogInline();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the state directly, so nothing is requested or saved. With isSearched already true, a later
 * search() takes the branch that starts all three modules.
 */
function searched(keyword: string): BookSearchPageLogic {
  const logic = new BookSearchPageLogic();
  logic.state.isSearched = true;
  logic.state.keyword = keyword;
  return logic;
}

describe('BookSearchPageLogic', () => {
  it('keeps the results of the later of two quick searches', async () => {
    const slow = deferred<SearchResultModel>();
    vi.spyOn(AppApi, 'search').mockImplementation((_m, title) => (title === 'old' ? slow.promise : Promise.resolve(hits(title, 3))));
    const logic = searched('old');
    const first = logic.searchModule(AppModules.novel);
    await logic.search('new');
    // search() does not await the module requests it starts, so the new results have to be polled
    // for.
    await vi.waitFor(() => expect(logic.resultsOf(AppModules.novel)).toHaveLength(3));
    slow.resolve(hits('old', 20));
    // Awaiting the first search lets its 20 late hits be handled before the check; without this
    // the test could pass too early.
    await first;
    expect(logic.resultsOf(AppModules.novel).map((item) => item.title)).toEqual(['new 0', 'new 1', 'new 2']);
  });

  it('drops a further page of an old keyword, and asks for a failed page again', async () => {
    const slow = deferred<SearchResultModel>();
    const search = vi.spyOn(AppApi, 'search').mockImplementation(async (_m, title, page) => {
      if (title === 'old' && page === 2) return slow.promise;
      if (page === 2) throw new Error('offline');
      return hits(title, 20);
    });
    const logic = searched('old');
    await logic.searchModule(AppModules.comic);
    const more = logic.loadMoreResults(AppModules.comic);
    // The pending page 2 request captured 'old' when it began, so changing the keyword now leaves
    // it asking for the old word.
    logic.state.keyword = 'new';
    await logic.searchModule(AppModules.comic);
    slow.resolve(hits('old', 20));
    await more;
    // 20 is the first page for 'new' alone; an accepted late page would have made it 40.
    expect(logic.resultsOf(AppModules.comic)).toHaveLength(20);
    await expect(logic.loadMoreResults(AppModules.comic)).rejects.toThrow('offline');
    await expect(logic.loadMoreResults(AppModules.comic)).rejects.toThrow('offline');
    // The third argument is the page: a failure must not advance it, so both attempts ask for 2
    // and comicPage stays 1.
    expect(search.mock.calls.slice(-2).map((call) => call[2])).toEqual([2, 2]);
    expect(logic.state.comicPage).toBe(1);
  });

  it('starts every module afresh with a new search: a new generation, page 2 asked for at the next pull', async () => {
    const search = vi.spyOn(AppApi, 'search').mockImplementation(async (_m, title, page) => hits(title, title === 'Lantern' || page > 2 ? 5 : 20));
    const logic = searched('Lantern');
    await logic.searchModule(AppModules.novel);
    expect(await logic.loadMoreResults(AppModules.novel)).toBe(false);
    const generations = [AppModules.novel, AppModules.comic, AppModules.video].map((module) => logic.generationOf(module));
    await logic.search('the');
    await vi.waitFor(() => expect(logic.resultsOf(AppModules.video)).toHaveLength(20));
    // The saved generations are looked up by module.index, so the array above must list the
    // modules in index order.
    expect([AppModules.novel, AppModules.comic, AppModules.video].map((module) => logic.generationOf(module) - generations[module.index])).toEqual([1, 1, 1]);
    expect(await logic.loadMoreResults(AppModules.novel)).toBe(true);
    expect(search).toHaveBeenLastCalledWith(1, 'the', 2);
    expect(logic.resultsOf(AppModules.novel)).toHaveLength(40);
  });

  it.each([
    [20, true],
    [19, false],
  ])('a further page of %i results may be followed: %s', async (count, more) => {
    vi.spyOn(AppApi, 'search').mockResolvedValue(hits('w', count));
    expect(await searched('w').loadMoreResults(AppModules.video)).toBe(more);
  });

  it('opens the results even when the word could not be kept', async () => {
    vi.spyOn(SearchKeyWordsUtil, 'addKeyword').mockRejectedValue(new Error('disk full'));
    const logic = new BookSearchPageLogic();
    await logic.search('abc');
    expect(logic.state.isSearched).toBe(true);
    expect(fake.toast).toHaveBeenCalled();
  });

  it('keeps one chip per word and clears the history only when confirmed', async () => {
    const logic = new BookSearchPageLogic();
    await logic.search('abc');
    // Back to the first-search branch, which saves the word without starting any module request.
    logic.state.isSearched = false;
    await logic.search('xyz');
    logic.state.isSearched = false;
    await logic.search('abc');
    expect(logic.state.userKeywords?.keyWords).toEqual(['xyz', 'abc']);
    fake.confirm.mockResolvedValueOnce(false);
    await logic.clearHistory();
    expect(logic.state.userKeywords?.keyWords).toEqual(['xyz', 'abc']);
    fake.confirm.mockResolvedValueOnce(true);
    await logic.clearHistory();
    expect(logic.state.userKeywords?.keyWords).toEqual([]);
  });

  it('an empty first search does nothing', async () => {
    const logic = new BookSearchPageLogic();
    await logic.search('');
    expect(logic.state.isSearched).toBe(false);
  });
});
