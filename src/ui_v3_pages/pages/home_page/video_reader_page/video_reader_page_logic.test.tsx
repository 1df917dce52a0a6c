/*
 * Checks how the video page's controller loads, switches, buys and follows episodes, with the
 * server calls replaced by spies and the view by a mock host and a recording pager. Each test gets
 * fresh preferences, a fresh user and fake timers, so a delay passes only when the test advances
 * the clock. Most tests go through opened(), which returns a controller with its first episode and
 * its list loaded; those about a list that is still on its way build the controller themselves.
 * Answers held back with deferred() let a test choose the order in which competing requests
 * finish.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Observable } from '@/common/pages/observable';
import { openOverlay } from '@/common/pages/overlays';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import { BookChaptersModel, type BookChaptersItem } from '@/core/model/BookChaptersModel';
import { BookDetailModel } from '@/core/model/BookDetailModel';
import { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { EmptyModel } from '@/core/model/EmptyModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { logger } from '@/core/util/logger';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { UserLocalConfigUtil } from '@/core/util/user_local_config_util';
import { preferencesPort } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { deferred } from '@/test/deferred';
import { VideoReaderPageLogic, type VideoReaderHost } from './video_reader_page_logic';

const BOOK = 4001;
/**
 * Chapter ids run on from here, so an episode's page index is its id minus 100: id 104 is index 4,
 * titled "Episode 5".
 */
const FIRST = 100;

/**
 * Locked or not, the answer carries a price of 30 coins, so a test can tell the lock mark from the
 * price.
 */
function content(chapterId: number, vip = false): ChapterContentModel {
  return ChapterContentModel.fromJson({ code: 1, data: { chapterId, title: `Episode ${chapterId - FIRST + 1}`, coin: 30, vip, content: `http://media/${chapterId}.mp4` } });
}

/** `count` episodes from FIRST; those from `lockedFrom` on are locked. */
function episodeList(count: number, lockedFrom = count): BookChaptersModel {
  // The default for lockedFrom equals the count, which locks nothing. With a count of 10 and
  // lockedFrom 3, indexes 3 to 9 (ids 103 to 109) are locked.
  const list = Array.from({ length: count }, (_, i) => ({ chapterId: FIRST + i, title: `Episode ${i + 1}`, coin: 30, vip: i >= lockedFrom, index: i }));
  return BookChaptersModel.fromJson({ code: 1, data: { list, total: count } });
}

/**
 * The id 7 is the one the tests save their reading records under. A balance of 100 leaves 70 after
 * one purchase at 30, so a second charge would show.
 */
function user(fields: { vip?: number; coin?: number } = {}): UserInfoModel {
  return UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 7, coin: 100, vip: 0, ...fields } } });
}

/**
 * An observable, so that a test can change the user while a controller is running, as the
 * membership tests do.
 */
let users: Observable<UserInfoModel>;
/**
 * The two dialogs are typed as mocks too, so that tests can set their answers and read the
 * arguments they were called with.
 */
let host: VideoReaderHost & { showSelectEpisodesDialog: ReturnType<typeof vi.fn>; showUnlockVideoChapterDialog: ReturnType<typeof vi.fn> };
let view: MockInstance<typeof AppApi.view>;
let consume: MockInstance<typeof AppApi.consume>;
let chapters: MockInstance<typeof AppApi.chapters>;

beforeAll(() => LoadingDialogUtil.attachOverlays(openOverlay));

beforeEach(() => {
  // Installed before any controller exists, so that the delays it starts run on the fake clock.
  vi.useFakeTimers();
  // Reading records and the automatic unlock choice are stored here; a new store keeps them from
  // reaching the next test.
  preferencesPort.set(new FakePreferences());
  vi.spyOn(logger, 'error').mockImplementation(() => {});
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  users = new Observable(user());
  host = {
    userInfoModel: () => users,
    showSelectEpisodesDialog: vi.fn(async () => undefined),
    showUnlockVideoChapterDialog: vi.fn(async () => undefined),
    reloadBookshelfModule: vi.fn(async () => {}),
  };
  // The work starts as not followed, so the one toggle in the follow test can be seen to turn the
  // mark on.
  vi.spyOn(AppApi, 'detail').mockResolvedValue(BookDetailModel.fromJson({ code: 1, data: { bookId: BOOK, title: 'Drama', isFavorite: false } }));
  // Locks the same episodes as the list below: index 3 and up. The two mocks have to agree, or an
  // episode would be locked in one answer and free in the other.
  view = vi.spyOn(AppApi, 'view').mockImplementation(async (_m, _b, chapterId) => content(chapterId, chapterId - FIRST >= 3));
  // A limit of 1 is the lookup of the first episode; other limits get the full list of ten.
  chapters = vi.spyOn(AppApi, 'chapters').mockImplementation(async (_m, _b, _p, limit) => episodeList(limit === 1 ? 1 : 10, 3));
  // The answer carries no balance, so a changed coin count in a test comes from the controller's
  // own deduction.
  consume = vi.spyOn(AppApi, 'consume').mockResolvedValue(new EmptyModel());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  preferencesPort.reset();
});

/** A controller after its first load, with the episode list in and a recording pager. */
async function opened(options: { autoUnlock?: boolean } = {}) {
  // Leaving the option out keeps whatever is stored, which differs from storing false. The choice
  // is saved before the controller is built, so it is in place for the first load.
  if (options.autoUnlock !== undefined) {
    const config = await UserLocalConfigUtil.getUserLocalConfig();
    config.readAutoUnlock = options.autoUnlock;
    await UserLocalConfigUtil.saveUserLocalConfig(config);
  }
  const logic = new VideoReaderPageLogic(4, BOOK, host);
  logic.onPageOpen();
  await logic.loadData(new AbortController().signal);
  // loadData can finish while the full list is still on its way, and tests that use page indexes
  // need that list.
  await logic.waitEpisodesLoaded();
  const pager = { slideTo: vi.fn() };
  // Attached last, so the recorded moves are those asked for after opening; an earlier one would
  // have changed initialPage instead.
  logic.state.pageViewController.attach(pager);
  return { logic, pager };
}

describe('the first load', () => {
  it.each([
    ['a record of the work', '105', 105, false],
    ['no record', null, FIRST, true],
    ['a record that is not a number', 'x12', FIRST, true],
  ])('starts with %s at episode %s', async (_case, recorded, expected, asksForFirst) => {
    // Null skips the save and leaves the store empty. The other cases store their text as it is,
    // including one that is not a number.
    if (recorded !== null) await ReadChapterRecordUtil.saveReadChapterRecord('7', String(BOOK), recorded, 'Episode');
    const { logic } = await opened();
    expect(view).toHaveBeenCalledWith(4, BOOK, expected);
    // The fourth argument is the limit, so a call with 1 there shows that the first episode had to
    // be looked up. A usable record makes that request unnecessary.
    expect(chapters.mock.calls.some((call) => call[3] === 1)).toBe(asksForFirst);
    expect(logic.state.currentContent?.data?.chapterId).toBe(expected);
    expect(logic.state.currentPageViewIndex).toBe(expected - FIRST);
  });

  it('fails for a work without episodes', async () => {
    // Both the first-episode lookup and the full list come back empty, and with no record there is
    // no episode to open.
    chapters.mockResolvedValue(BookChaptersModel.fromJson({ code: 1, data: { list: [], total: 0 } }));
    const logic = new VideoReaderPageLogic(4, BOOK, host);
    await expect(logic.loadData(new AbortController().signal)).rejects.toThrow();
  });

  it('buys a locked first episode only when the stored choice says so', async () => {
    await ReadChapterRecordUtil.saveReadChapterRecord('7', String(BOOK), '104', 'Episode 5');
    await opened();
    // Id 104 is locked, but no choice has been stored yet, so opening it must not spend coins.
    expect(consume).not.toHaveBeenCalled();
    // A second controller over the same store: the record still points to 104, and the stored
    // choice is what differs.
    const { logic } = await opened({ autoUnlock: true });
    expect(consume).toHaveBeenCalledWith(4, BOOK, 104, 30);
    expect(logic.state.currentContent?.data?.vip).toBe(false);
    // 100 coins less the price of 30.
    expect(users.value.data?.userInfo?.coin).toBe(70);
  });
});

describe('page changes', () => {
  it('lets the newest change win: an older answer is dropped and its episode not bought', async () => {
    const { logic } = await opened({ autoUnlock: true });
    const slow = deferred<ChapterContentModel>();
    // Replaces one call only, so the request for index 4 hangs while the one for index 5 gets the
    // normal answer.
    view.mockImplementationOnce(() => slow.promise);
    const older = logic.onPageIndexChanged(4);
    const newer = logic.onPageIndexChanged(5);
    await expect(newer).resolves.toBe(true);
    // The late answer is locked and automatic unlocking is on, so handling it as current would buy
    // episode 104 as well.
    slow.resolve(content(FIRST + 4, true));
    await expect(older).resolves.toBe(false);
    expect(logic.state.currentContent?.data?.chapterId).toBe(FIRST + 5);
    expect(consume.mock.calls.map((call) => call[2])).toEqual([FIRST + 5]);
  });

  it('serves an episode seen before from memory, without a request or a wait', async () => {
    const { logic } = await opened();
    // Moves away from the first episode, whose content was kept by the first load, so that going
    // back is a real page change.
    await logic.onPageIndexChanged(1);
    view.mockClear();
    await expect(logic.onPageIndexChanged(0)).resolves.toBe(true);
    expect(logic.state.currentContent?.data?.chapterId).toBe(FIRST);
    // No pending timer means that no delay was scheduled for the cached episode.
    expect(vi.getTimerCount()).toBe(0);
    expect(view).not.toHaveBeenCalled();
  });

  it('buys an episode once when the user comes back to it before its purchase answered', async () => {
    const { logic } = await opened({ autoUnlock: true });
    const held = deferred<EmptyModel>();
    consume.mockImplementationOnce(() => held.promise);
    const first = logic.onPageIndexChanged(4);
    // Advancing by zero runs the pending promise steps without passing time, so the purchase is
    // under way before the user leaves.
    await vi.advanceTimersByTimeAsync(0);
    await changePage(logic, 2);
    const back = logic.onPageIndexChanged(4);
    // By now three callers want episode 104: the first visit, the return and the unlock by hand.
    // They must share the one purchase that is still open.
    const byHand = logic.unlockEpisode(logic.state.episodeContents.get(FIRST + 4)!, () => {});
    await vi.advanceTimersByTimeAsync(0);
    held.resolve(new EmptyModel());
    await Promise.all([first, back, byHand]);
    expect(consume.mock.calls.map((call) => call[2])).toEqual([FIRST + 4]);
    expect(users.value.data?.userInfo?.coin).toBe(70);
    expect(logic.state.currentContent?.data?.vip).toBe(false);
  });

  it('keeps the shown episode when the new one fails to load', async () => {
    const { logic } = await opened();
    view.mockRejectedValueOnce(new CoreError(500, 'down'));
    await expect(logic.onPageIndexChanged(2)).resolves.toBe(false);
    expect(logic.state.currentContent?.data?.chapterId).toBe(FIRST);
    // The index follows the pager even though the content did not load, so index and content can
    // differ after a failure.
    expect(logic.state.currentPageViewIndex).toBe(2);
  });
});

describe('the end of an episode', () => {
  it('moves on one second later, and not after the last episode', async () => {
    const { logic, pager } = await opened();
    // Not awaited: it waits on the fake clock, which moves only in the lines below.
    void logic.playNextWhenEnded();
    await vi.advanceTimersByTimeAsync(999);
    expect(pager.slideTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.slideTo).toHaveBeenCalledWith(1, 300);

    pager.slideTo.mockClear();
    // Index 9 is the last of the ten episodes, so there is no page to move to however long the
    // clock runs.
    logic.state.currentPageViewIndex = 9;
    void logic.playNextWhenEnded();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pager.slideTo).not.toHaveBeenCalled();
  });

  it('is cancelled by a swipe during the pause, so that no episode is skipped', async () => {
    const { logic, pager } = await opened();
    void logic.playNextWhenEnded();
    await vi.advanceTimersByTimeAsync(500);
    await logic.onPageIndexChanged(1);
    // The clock now stands at 1500 ms, past the planned move. Had that move survived the swipe, it
    // would have gone on from page 1 and skipped an episode.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pager.slideTo).not.toHaveBeenCalled();
    expect(logic.state.currentPageViewIndex).toBe(1);
  });
});

describe('a swipe before the list exists', () => {
  it('waits for the list, then moves to the next episode; a second swipe meanwhile is ignored', async () => {
    const list = deferred<BookChaptersModel>();
    // The first-episode lookup answers at once, while the full list stays open until the test
    // resolves it.
    chapters.mockImplementation(async (_m, _b, _p, limit) => (limit === 1 ? episodeList(1) : list.promise));
    const logic = new VideoReaderPageLogic(4, BOOK, host);
    // The answer names a next episode but no previous one, so before the list exists a swipe
    // forward has a target and a swipe back has none.
    view.mockImplementation(async (_m, _b, chapterId) => ChapterContentModel.fromJson({ code: 1, data: { chapterId, vip: false, nextId: chapterId + 1 } }));
    await logic.loadData(new AbortController().signal);
    const first = logic.goToNextEpisode();
    expect(logic.state.isLoadingNext).toBe(true);
    void logic.goToNextEpisode();
    void logic.goToPreviousEpisode(); // no previous episode
    list.resolve(episodeList(10));
    // Lets the list arrive without passing time; the move itself is still waiting, which leaves
    // room to attach the pager.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.isLoadingNext).toBe(false);
    const pager = { slideTo: vi.fn() };
    logic.state.pageViewController.attach(pager);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    // Comparing the whole call list also proves that the ignored swipes added no move of their
    // own.
    expect(pager.slideTo.mock.calls).toEqual([[1, 300]]);
  });

  it('does not move again when the user swiped the pager that came with the list', async () => {
    const list = deferred<BookChaptersModel>();
    chapters.mockImplementation(async (_m, _b, _p, limit) => (limit === 1 ? episodeList(1) : list.promise));
    view.mockImplementation(async (_m, _b, chapterId) => ChapterContentModel.fromJson({ code: 1, data: { chapterId, vip: false, nextId: chapterId + 1 } }));
    const logic = new VideoReaderPageLogic(4, BOOK, host);
    await logic.loadData(new AbortController().signal);
    const swipe = logic.goToNextEpisode();
    list.resolve(episodeList(10));
    await vi.advanceTimersByTimeAsync(0);
    const pager = { slideTo: vi.fn() };
    logic.state.pageViewController.attach(pager);
    // The user reaches page 1 on the new pager before the waiting move is due, so that move has to
    // be dropped.
    await changePage(logic, 1);
    await vi.advanceTimersByTimeAsync(100);
    await swipe;
    expect(pager.slideTo).not.toHaveBeenCalled();
    expect(logic.state.currentPageViewIndex).toBe(1);
  });
});

describe('the episode sheet', () => {
  const pick = (chosen: (episodes: BookChaptersItem[]) => BookChaptersItem | undefined) =>
    host.showSelectEpisodesDialog.mockImplementation(async (episodes: BookChaptersItem[]) => chosen(episodes));

  it('jumps to the picked episode and marks the playing one', async () => {
    const { logic, pager } = await opened();
    pick((episodes) => episodes[7]);
    await logic.showEpisodes();
    // The third argument is the playing index; the controller opened at the first episode, hence
    // 0.
    expect(host.showSelectEpisodesDialog.mock.calls[0][2]).toBe(0);
    // A duration of 0 is a jump without animation, unlike the 300 ms slide to the next episode.
    expect(pager.slideTo).toHaveBeenCalledWith(7, 0);
  });

  it.each([
    ['picking the playing episode', (episodes: BookChaptersItem[]) => episodes[0]],
    ['closing the sheet', () => undefined],
  ])('%s leaves the player alone', async (_case, chosen) => {
    const { logic, pager } = await opened();
    pick(chosen);
    await logic.showEpisodes();
    expect(pager.slideTo).not.toHaveBeenCalled();
  });

  it('gives a locked current episode no playing mark', async () => {
    // Index 5 lies in the locked range and no unlock choice is stored, so the episode stays locked
    // after opening.
    await ReadChapterRecordUtil.saveReadChapterRecord('7', String(BOOK), '105', 'Episode 6');
    const { logic } = await opened();
    await logic.showEpisodes();
    expect(host.showSelectEpisodesDialog.mock.calls[0][2]).toBeNull();
  });
});

describe('an episode without a lock mark', () => {
  it('is free: not bought on arrival even with automatic unlocking, and marked playing in the sheet', async () => {
    // The answer has a price but no lock field. The list mock still locks index 4, so the
    // expectations below show that the lock state of the loaded content decides.
    view.mockImplementation(async (_m, _b, chapterId) => ChapterContentModel.fromJson({ code: 1, data: { chapterId, coin: 30, content: `http://media/${chapterId}.mp4` } }));
    const { logic } = await opened({ autoUnlock: true });
    await changePage(logic, 4);
    expect(consume).not.toHaveBeenCalled();
    await logic.showEpisodes();
    expect(host.showSelectEpisodesDialog.mock.calls[0][2]).toBe(4);
  });
});

describe('unlocking by hand', () => {
  it('charges the balance, plays, and stores the check box as the automatic choice', async () => {
    await ReadChapterRecordUtil.saveReadChapterRecord('7', String(BOOK), '104', 'Episode 5');
    const { logic } = await opened();
    const played = vi.fn();
    logic.onAutoUnlockChanged(true);
    await logic.unlockEpisode(logic.state.currentContent!, played);
    expect(played).toHaveBeenCalledOnce();
    // The list entry is unlocked together with the content; otherwise the episode sheet would go
    // on showing the lock.
    expect(logic.state.episodes?.[4].vip).toBe(false);
    expect(users.value.data?.userInfo?.coin).toBe(70);
    expect((await UserLocalConfigUtil.getUserLocalConfig()).readAutoUnlock).toBe(true);
  });

  it('changes nothing when the server refuses', async () => {
    await ReadChapterRecordUtil.saveReadChapterRecord('7', String(BOOK), '104', 'Episode 5');
    const { logic } = await opened();
    consume.mockRejectedValueOnce(new CoreError(2001, 'Not enough coins'));
    const played = vi.fn();
    await logic.unlockEpisode(logic.state.currentContent!, played);
    expect(played).not.toHaveBeenCalled();
    expect(logic.state.currentContent?.data?.vip).toBe(true);
    // Null means that no choice was ever stored, which is distinct from a stored false.
    expect((await UserLocalConfigUtil.getUserLocalConfig()).readAutoUnlock).toBeNull();
  });
});

describe('following', () => {
  it.each([
    ['succeeds', null, true, 1],
    ['fails', new CoreError(500, 'down'), false, 0],
  ])('when the request %s the mark shows what the server holds', async (_case, failure, shown, reloads) => {
    const { logic } = await opened();
    const collect = vi.spyOn(AppApi, 'collect');
    if (failure) collect.mockRejectedValueOnce(failure);
    else collect.mockResolvedValueOnce(new EmptyModel());
    // Resolves in the failing case too. The mark then stays off and the bookshelf is not reloaded,
    // since nothing changed on the server.
    await logic.toggleFollow();
    expect(logic.state.bookDetailModel.data?.isFavorite).toBe(shown);
    expect(host.reloadBookshelfModule).toHaveBeenCalledTimes(reloads);
  });
});

/** A page change, with its answer in. */
async function changePage(logic: VideoReaderPageLogic, index: number): Promise<boolean> {
  // The change is started before the clock is advanced and awaited after it, so that zero-length
  // timers on its way can fire.
  const changed = logic.onPageIndexChanged(index);
  await vi.advanceTimersByTimeAsync(0);
  return changed;
}

describe('becoming a member', () => {
  it('reloads the current episode and the list, and fetches episodes cached while locked again', async () => {
    await ReadChapterRecordUtil.saveReadChapterRecord('7', String(BOOK), '104', 'Episode 5');
    const { logic } = await opened();
    await changePage(logic, 5); // cached while locked
    await changePage(logic, 1); // cached, free
    await changePage(logic, 4);
    // From here on the server sends each episode unlocked, as it would for a member.
    view.mockImplementation(async (_m, _b, chapterId) => content(chapterId, false));
    view.mockClear();
    chapters.mockClear();
    users.set(user({ vip: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    // Only the episode on screen is fetched at once; the others wait until they are visited.
    expect(view.mock.calls.map((call) => call[2])).toEqual([104]);
    expect(logic.state.currentContent?.data?.vip).toBe(false);
    expect(chapters).toHaveBeenCalledWith(4, BOOK, 1, 10000, 0);
    await changePage(logic, 5);
    await changePage(logic, 1);
    // Episode 105 was cached while locked and is requested again, while 101 was cached free and
    // comes from memory.
    expect(view.mock.calls.map((call) => call[2])).toEqual([104, 105]);

    view.mockClear();
    // The membership stays at 1 and just the balance changes, which must not set off another
    // reload.
    users.set(user({ vip: 1, coin: 5 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(view).not.toHaveBeenCalled();
  });

  it('leaves the episode the user swiped to while the reload ran', async () => {
    await ReadChapterRecordUtil.saveReadChapterRecord('7', String(BOOK), '104', 'Episode 5');
    const { logic } = await opened();
    const reload = deferred<ChapterContentModel>();
    // Set up before the user changes, so the reload of 104 takes the held answer and the swipe
    // after it gets a normal one.
    view.mockImplementationOnce(() => reload.promise);
    users.set(user({ vip: 1 }));
    await expect(changePage(logic, 1)).resolves.toBe(true);
    reload.resolve(content(104, false));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.currentContent?.data?.chapterId).toBe(FIRST + 1);
    expect(logic.state.currentPageViewIndex).toBe(1);
    // A pager attached later opens at this page, so it has to follow the swipe as well as the
    // current index does.
    expect(logic.state.pageViewController.initialPage).toBe(1);
  });
});

describe('a new episode list', () => {
  it('keeps the pager on the page the user moved to while the list loaded', async () => {
    const { logic } = await opened();
    const slow = deferred<ChapterContentModel>();
    view.mockImplementationOnce(() => slow.promise);
    // Left unfinished on purpose, so that the list arrives while the new page's content is still
    // loading.
    const change = logic.onPageIndexChanged(2);
    await logic.loadEpisodes();
    expect(logic.state.currentPageViewIndex).toBe(2);
    expect(logic.state.pageViewController.initialPage).toBe(2);
    slow.resolve(content(FIRST + 2));
    await expect(change).resolves.toBe(true);
  });

  it('is not replaced by an older list that answers later', async () => {
    const { logic } = await opened();
    const older = deferred<BookChaptersModel>();
    chapters.mockImplementationOnce(() => older.promise);
    const first = logic.loadEpisodes();
    // The newer list has nothing locked and the older one locks index 3 and up, so the lock at
    // index 5 tells which of them was kept.
    chapters.mockResolvedValueOnce(episodeList(10, 10));
    await logic.loadEpisodes();
    older.resolve(episodeList(10, 3));
    await first;
    expect(logic.state.episodes?.[5].vip).toBe(false);
  });
});
