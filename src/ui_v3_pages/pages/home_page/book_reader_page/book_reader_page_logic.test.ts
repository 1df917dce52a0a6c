/*
 * Runs the novel reader's controller, and the shared controller beneath it, against a scripted
 * server instead of the network. `setUp` builds a signed-in user with 100 coins, fake screen ports
 * and a reader of work 7, and returns the switches by which a test locks chapters, holds answers
 * back or refuses a path. Tests then drive the logic as the view would, through loads, visibility
 * reports and taps, and check its state and the requests sent. Work that the logic starts without
 * awaiting is checked through `vi.waitFor` or after a short real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/common/pages/controller_registry';
import type { JsonObject } from '@/core/model/json/json_value';
import type { HttpRequest } from '@/core/util/http_client';
import { UserLocalConfig, UserLocalConfigUtil } from '@/core/util/user_local_config_util';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { runLoadingDialogInline } from '@/test/fake_loading';
import { screenCapturePort } from '@/platform/screen_capture';
import { FakeScreenCapture } from '@/platform/screen_capture/fake_screen_capture';
import { screenBrightnessPort } from '@/platform/screen_brightness';
import { FakeScreenBrightness } from '@/platform/screen_brightness/fake_screen_brightness';
import { putGlobalService } from '@/service/global_service';
import { testGlobalService } from '@/test/global_service_fixture';
import { deferred, type Deferred } from '@/test/deferred';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import { LovinUtil } from '@/ui_v3_pages/pages/coin_center_page/util/lovin_util';
import { ReadTimeStatistics } from '@/ui_v3_pages/pages/coin_center_page/util/ReadTimeStatistics';
import { BookReaderPageLogic } from './book_reader_page_logic';
import { readingMinutes } from './reader/reader_logic';

/** Chapters 101 to 105 of work 7; `vip` per chapter (undefined: the key is left out). */
function chapter(id: number, vip: boolean | undefined): JsonObject {
  const data: JsonObject = { chapterId: id, title: `Chapter ${id}`, coin: 10, content: `text ${id}`, index: id - 101 };
  // An undefined mark leaves the key out, so that the missing mark, which must count as free, is
  // tested apart from an explicit `false`.
  if (vip !== undefined) data.vip = vip;
  // Chapter 101 gets no `prevId` and 105 no `nextId`; these gaps are what stops the neighbour
  // loads at the ends of the work.
  if (id > 101) data.prevId = id - 1;
  if (id < 105) data.nextId = id + 1;
  return data;
}

/**
 * The handler reads these switches as each request is answered, so a test may change them between
 * two requests or while an answer is held.
 */
interface Server {
  /**
   * A chapter without an entry is sent as free, while an entry holding undefined is sent without
   * the key.
   */
  vip: Record<number, boolean | undefined>;
  /** Holds back the answer of the view request of a chapter until resolved. */
  hold: Map<number, Deferred<void>>;
  /** Holds back the answer of the chapter list until resolved. */
  holdChapters: Deferred<void> | null;
  /** Holds back the answer of the work's detail until resolved. */
  holdDetail: Deferred<void> | null;
  /**
   * Request paths that are answered with a refusal.
   */
  fail: Set<string>;
}

async function setUp(options: { stored?: Partial<UserLocalConfig>; user?: Parameters<typeof userModel>[0] } = {}) {
  const server: Server = { vip: {}, hold: new Map(), holdChapters: null, holdDetail: null, fail: new Set() };
  const fixture = netFixture(async (request: HttpRequest) => {
    const body = request.data as JsonObject;
    // The wait comes before the refusal check, so a list request can be held first and refused on
    // release.
    if (request.path === '/app/chapters') await server.holdChapters?.promise;
    if (server.fail.has(request.path)) return envelope(0, null, 'refused');
    if (request.path === '/app/view') {
      const id = body.chapterId as number;
      await server.hold.get(id)?.promise;
      // The mark is looked up after the wait: a test can change it while the answer is held, and
      // the answer carries the new value.
      return envelope(1, chapter(id, id in server.vip ? server.vip[id] : false));
    }
    if (request.path === '/app/chapters') return envelope(1, { list: [], total: 5 });
    if (request.path === '/app/detail') {
      await server.holdDetail?.promise;
      return envelope(1, { bookId: 7, isFavorite: false });
    }
    // 999 matches no sum worked out locally, so a test can tell the server's balance from the one
    // reduced in place.
    if (request.path === '/user/profile') return envelope(1, { userInfo: { id: 1024, coin: 999 } });
    // Purchases and favourite changes land here and succeed without data.
    return envelope(1, null);
  });
  screenBrightnessPort.set(new FakeScreenBrightness());
  const capture = new FakeScreenCapture();
  screenCapturePort.set(capture);
  const service = putGlobalService(await testGlobalService().service.init());
  service.userInfoModel.set(userModel({ coin: 100, ...options.user }));
  if (options.stored) await UserLocalConfigUtil.saveUserLocalConfig(new UserLocalConfig(options.stored));
  // `loadData` reads the chapter from the state, so tests set `state.chapterId` before loading to
  // open the reader elsewhere.
  const logic = new BookReaderPageLogic({ appModule: 1, bookId: 7, chapterId: 101 });
  // Never aborted, so only a newer full load can make an older one stale in these tests.
  const signal = new AbortController().signal;
  const count = (path: string) => fixture.transport.paths().filter((p) => p === path).length;
  return { ...fixture, server, service, logic, signal, capture, count };
}

beforeEach(() => {
  // Request timings are development diagnostics; the run stays quiet.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(LovinUtil, 'createBanner').mockResolvedValue();
  vi.spyOn(LovinUtil, 'showBanner').mockResolvedValue();
  vi.spyOn(LovinUtil, 'hideBanner').mockResolvedValue();
  runLoadingDialogInline();
});
afterEach(() => {
  controllers.clear();
  // Several tests wait on a real `setTimeout`; a faked one left over from an earlier test would
  // never fire for them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('readingMinutes', () => {
  // The rows sit on both sides of the limit: 40 seconds over adds nothing and 41 adds a minute, so
  // 100 s (60 + 40) gives 1 and 161 s (120 + 41) gives 3.
  it.each([
    [40, 0],
    [41, 1],
    [100, 1],
    [101, 2],
    [161, 3],
  ])('%i s read counts as %i minutes', (seconds, minutes) => {
    expect(readingMinutes(seconds * 1000)).toBe(minutes);
  });

  it('hands the minutes to the reading-time record when the reader closes', async () => {
    // Only the clock is faked, so real timers still run while `setUp` awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { logic } = await setUp();
    const add = vi.spyOn(ReadTimeStatistics, 'addReadingMinutes').mockResolvedValue();
    controllers.put(logic);
    // The start time was taken when the controller was put; 101 seconds later is one minute and 41
    // seconds, which counts as 2.
    vi.setSystemTime(Date.now() + 101_000);
    controllers.release(logic);
    expect(add).toHaveBeenCalledWith(2);
    expect(LovinUtil.hideBanner).toHaveBeenCalled();
  });
});

describe('BookReaderPageLogic', () => {
  // Automatic buying needs a stored `true` and a chapter marked locked. A setting that was never
  // stored ticks the box on the panel but buys nothing.
  it.each([
    // stored readAutoUnlock, the chapter's vip, purchases sent
    [undefined, true, 0],
    [false, true, 0],
    [true, true, 1],
    [true, false, 0],
    [true, undefined, 0],
  ] as const)('stored auto unlock %s with vip %s buys %i times', async (stored, vip, consumes) => {
    const { logic, server, signal, count } = await setUp({ stored: stored === undefined ? {} : { readAutoUnlock: stored } });
    server.vip[101] = vip;
    await logic.loadData(signal);
    // No waiting is needed, because `loadData` awaits the automatic unlock of the opened chapter.
    expect(count('/order/consume')).toBe(consumes);
    // A bought chapter turns free in place; otherwise the server's mark stays, with a missing one
    // read as null.
    expect(logic.state.nextChapters[0].data?.vip).toBe(consumes ? false : vip ?? null);
  });

  it('loads the opened chapter with the default settings and stores them', async () => {
    const { logic, signal } = await setUp();
    await logic.loadData(signal);
    expect(logic.state.nextChapters.map((c) => c.data?.chapterId)).toEqual([101]);
    expect(logic.state.autoUnlock).toBe(true);
    // The load starts the save without awaiting it, so the stored value is polled.
    await vi.waitFor(async () => expect((await UserLocalConfigUtil.getUserLocalConfig()).readNovelTextFontSize).toBe(18));
    // The ticked default of the box is not written back: a stored `true` would start automatic
    // purchases the user never asked for.
    expect((await UserLocalConfigUtil.getUserLocalConfig()).readAutoUnlock).toBeNull();
  });

  it('loads neighbours in both directions and stops at the ends of the work', async () => {
    const { logic, signal, count } = await setUp();
    logic.state.chapterId = 104;
    await logic.loadData(signal);
    await logic.loadNextChapter(false);
    // The anchor is now 105, which has no next chapter, so this call sends nothing.
    await logic.loadNextChapter(false);
    // With no previous chapters yet, the first of the next chapters, 104, is the anchor and leads
    // to 103.
    await logic.loadPreviousChapter(false);
    expect(logic.state.nextChapters.map((c) => c.data?.chapterId)).toEqual([104, 105]);
    expect(logic.state.previousChapters.map((c) => c.data?.chapterId)).toEqual([103]);
    // The three requests are 104, 105 and 103.
    expect(count('/app/view')).toBe(3);
    expect(logic.state.isLoadingNext || logic.state.isLoadingPrevious).toBe(false);
  });

  it('drops a neighbour that arrives after a reload at another chapter', async () => {
    const { logic, server, signal } = await setUp();
    await logic.loadData(signal);
    server.hold.set(102, deferred());
    // This fetch keeps the ticket of the first load, which the reload below makes stale.
    const late = logic.loadNextChapter(false);
    logic.state.chapterId = 104;
    await logic.loadData(signal);
    server.hold.get(102)!.resolve();
    await late;
    expect(logic.state.nextChapters.map((c) => c.data?.chapterId)).toEqual([104]);
    // The flag must fall even when the answer is dropped, or the guard at the start of
    // `loadNextChapter` would block that direction from then on.
    expect(logic.state.isLoadingNext).toBe(false);
  });

  it('neither shows nor buys a neighbour it already has', async () => {
    const { logic, server, signal, count } = await setUp({ stored: { readAutoUnlock: true } });
    server.vip[101] = true;
    // The refusal keeps 101 locked, so that a second purchase would be possible if nothing
    // prevented it.
    server.fail.add('/order/consume');
    logic.state.chapterId = 102;
    await logic.loadData(signal);
    await logic.loadPreviousChapter(false);
    const fetched = logic.state.previousChapters[0];
    // Chapters above the opened one have negative positions, and a position of 0 or less counts as
    // reached.
    fetched.data!.listPosition = -1;
    logic.onChapterVisibilityChanged({ key: '101', visibleFraction: 0.5 }, fetched);
    await vi.waitFor(() => expect(count('/order/consume')).toBe(1));
    // The server names a chapter that is already shown.
    fetched.data!.prevId = 101;
    // The answer is a new object for chapter 101. Chapters are compared by id, so it is dropped;
    // in the list it would count as not yet tried and could be bought.
    await logic.loadPreviousChapter(false);
    expect(logic.state.previousChapters.map((c) => c.data?.chapterId)).toEqual([101]);
    logic.onChapterVisibilityChanged({ key: '101', visibleFraction: 0.75 }, fetched);
    expect(count('/order/consume')).toBe(1);
  });

  describe('automatic unlocking of chapters fetched ahead', () => {
    /** Opened at `opened` (free) with the chapters after it fetched and positioned as the view does. */
    async function fetchedAhead(opened: number, locked: number[]) {
      const setup = await setUp({ stored: { readAutoUnlock: true } });
      for (const id of locked) setup.server.vip[id] = true;
      setup.logic.state.chapterId = opened;
      await setup.logic.loadData(setup.signal);
      // Fetches until the list stops growing, which happens at 105.
      while (await fetchNext(setup.logic));
      // Whether a chapter is reached depends on the one at `listPosition - 1` in this list, so
      // positions must equal the indexes.
      setup.logic.state.nextChapters.forEach((c, i) => (c.data!.listPosition = i));
      const report = (id: number, visibleFraction: number) => {
        // The list's own object is passed on, because reports about chapters outside the lists are
        // ignored.
        const chapter = setup.logic.state.nextChapters.find((c) => c.data?.chapterId === id)!;
        setup.logic.onChapterVisibilityChanged({ key: String(id), visibleFraction }, chapter);
      };
      const bought = () => setup.transport.requests.filter((r) => r.path === '/order/consume').map((r) => (r.data as JsonObject).chapterId);
      return { ...setup, report, bought };
    }
    const fetchNext = async (logic: BookReaderPageLogic) => {
      const before = logic.state.nextChapters.length;
      await logic.loadNextChapter(false);
      return logic.state.nextChapters.length > before;
    };

    it('buys none of them on arrival', async () => {
      const { logic, bought } = await fetchedAhead(101, [102, 103, 104]);
      expect(logic.state.nextChapters.map((c) => c.data?.chapterId)).toEqual([101, 102, 103, 104, 105]);
      // Fetching a neighbour never buys; apart from the opened chapter, only a report from the
      // screen starts an automatic purchase.
      expect(bought()).toEqual([]);
    });

    // A locked chapter counts as reached unless the chapter before it is both locked and on
    // screen. In the second row 102 follows the free 101 and is bought, while 103 shows under the
    // panel of 102 and is not. In the third row 102 is off screen, so 103 is bought.
    it.each([
      // what comes on screen, in order, and the chapters bought
      ['the end of a free chapter and the top of a locked one', [[101, 0.5], [102, 0.01]], [102]],
      ['the top of a locked chapter under another locked one', [[101, 0], [102, 1], [103, 0.01]], [102]],
      ['a locked chapter alone, the one above it scrolled away', [[101, 0], [102, 0], [103, 1]], [103]],
    ] as const)('on screen: %s', async (_case, shown, expected) => {
      const { report, bought } = await fetchedAhead(101, [102, 103, 104]);
      // The reports follow each other without a pause, so 102 is still locked when 103 is judged.
      for (const [id, fraction] of shown) report(id, fraction);
      await vi.waitFor(() => expect(bought()).toEqual(expected));
    });

    it('keeps a bought chapter locked until its whole text is in, so that the next one does not count as reached', async () => {
      const { logic, server, report, bought } = await fetchedAhead(101, [102, 103]);
      const content = deferred();
      // Set after the chapters were fetched ahead, so it holds only the second request for 102,
      // the one for its whole text.
      server.hold.set(102, content);
      report(101, 0.5);
      report(102, 0.2);
      await vi.waitFor(() => expect(bought()).toEqual([102]));
      // 102 is paid for but still locked and on screen, so 103 does not count as reached.
      report(103, 0.01);
      expect(logic.state.nextChapters[1].data?.vip).toBe(true);
      server.vip[102] = false;
      content.resolve();
      await vi.waitFor(() => expect(logic.state.nextChapters[1].data?.vip).toBe(false));
      expect(bought()).toEqual([102]);
    });

    it('tries a refused chapter once, not at every scroll', async () => {
      const { server, report, count } = await fetchedAhead(101, [102]);
      server.fail.add('/order/consume');
      report(102, 0.25);
      await vi.waitFor(() => expect(count('/order/consume')).toBe(1));
      report(102, 0.5);
      report(102, 0.75);
      // Gives a purchase wrongly started by the last two reports time to reach the transport.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(count('/order/consume')).toBe(1);
    });
  });

  it('buys a chapter once however often the unlock is tapped, then stores the box and refreshes the balance', async () => {
    const { logic, server, signal, count, service } = await setUp();
    server.vip[101] = true;
    await logic.loadData(signal);
    logic.onAutoUnlockChanged(false);
    const chapter = logic.state.nextChapters[0];
    // The second tap finds the chapter among the purchases in flight and returns without a
    // request.
    await Promise.all([logic.onUnlockChapter(chapter), logic.onUnlockChapter(chapter)]);
    expect(count('/order/consume')).toBe(1);
    expect(chapter.data?.vip).toBe(false);
    // The price of 10 is taken from the 100 coins in place, before the refreshed profile arrives.
    expect(service.userInfoModel.value.data?.userInfo?.coin).toBe(90);
    // The choice made on the panel is stored only once a purchase has succeeded.
    expect((await UserLocalConfigUtil.getUserLocalConfig()).readAutoUnlock).toBe(false);
    await vi.waitFor(() => expect(service.userInfoModel.value.data?.userInfo?.coin).toBe(999));
  });

  // A refusal ends the unlock before the chapter is marked, and the settings are saved only after
  // success, so all three stay as they were.
  it('keeps chapter, balance and settings when the purchase is refused', async () => {
    const { logic, server, signal, service } = await setUp();
    server.vip[101] = true;
    server.fail.add('/order/consume');
    await logic.loadData(signal);
    await logic.onUnlockChapter(logic.state.nextChapters[0]);
    expect(logic.state.nextChapters[0].data?.vip).toBe(true);
    expect(service.userInfoModel.value.data?.userInfo?.coin).toBe(100);
    expect((await UserLocalConfigUtil.getUserLocalConfig()).readAutoUnlock).toBeNull();
  });

  it('ignores favourite taps while a change is pending and restores the flag when it fails', async () => {
    const { logic, server, signal, count } = await setUp();
    await logic.loadData(signal);
    server.fail.add('/app/collect');
    const first = logic.toggleCollect();
    void logic.toggleCollect();
    // The flag turns at once, ahead of the server's answer.
    expect(logic.state.isCollected).toBe(true);
    await first;
    expect(count('/app/collect')).toBe(1);
    // A second tap that got through would have seen the flag on and sent a cancel.
    expect(count('/app/collectCancel')).toBe(0);
    expect(logic.state.isCollected).toBe(false);
  });

  it('writes the reading record at most about once a second, ending with the newest visible chapter', async () => {
    // The timer functions are faked along with the clock, because the delayed write waits on a
    // timer measured against `Date.now()`.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { logic, signal } = await setUp();
    const save = vi.spyOn(ReadChapterRecordUtil, 'saveReadChapterRecord').mockResolvedValue();
    await logic.loadData(signal);
    controllers.put(logic);
    for (let position = 0; position < 5; position++) {
      const shown = logic.state.nextChapters[0];
      shown.data!.listPosition = position;
      // One chapter object is renumbered to stand for five, ending at position 4 with id 105.
      shown.data!.chapterId = 101 + position;
      logic.onChapterVisibilityChanged({ key: `k${position}`, visibleFraction: 0.5 }, shown);
      logic.onChapterVisibilityChanged({ key: `k${position}`, visibleFraction: 0 }, shown);
      logic.onChapterVisibilityChanged({ key: `k${position}`, visibleFraction: 0.5 }, shown);
    }
    // The first report writes at once, as nothing was written before; later ones only replace the
    // waiting record while the clock stands still.
    expect(save).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(save).toHaveBeenCalledTimes(2);
    // The slice takes the work's and the chapter's id from the arguments of the second write.
    expect(save.mock.calls[1].slice(1, 3)).toEqual(['7', '105']);
  });

  describe('the reading record after a full load at another chapter', () => {
    /** What the scroll view does: positions the lists' chapters and reports one as on screen. */
    const show = (logic: BookReaderPageLogic, id: number) => {
      // Positions are given afresh at each call, since a reload fills the list with new objects.
      const { nextChapters } = logic.state;
      nextChapters.forEach((c, i) => (c.data!.listPosition = i));
      const chapter = nextChapters.find((c) => c.data?.chapterId === id)!;
      logic.onChapterVisibilityChanged({ key: String(id), visibleFraction: 0.5 }, chapter);
      return chapter;
    };

    it.each([
      ["the menu's previous chapter", 101],
      ['a chapter picked in the list', 104],
    ])('after %s names the chapter now shown, also when a view that went away reports late', async (_name, reopened) => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      const { logic, signal } = await setUp();
      const save = vi.spyOn(ReadChapterRecordUtil, 'saveReadChapterRecord').mockResolvedValue();
      controllers.put(logic);
      await logic.loadData(signal);
      await logic.loadNextChapter(false);
      show(logic, 101);
      const read = show(logic, 102);
      vi.advanceTimersByTime(1000);
      expect(save.mock.lastCall?.[2]).toBe('102');

      // These two steps stand in for `openChapter`, which sets the chapter and asks the page to
      // reload.
      logic.state.chapterId = reopened;
      await logic.loadData(signal);
      show(logic, reopened);
      // The late view holds a chapter from before the reload, at position 1. If it were accepted,
      // it would rank after the reopened chapter at position 0 and the record would name 102.
      logic.onChapterVisibilityChanged({ key: '102', visibleFraction: 0.5 }, read);
      vi.advanceTimersByTime(1000);
      expect(save.mock.lastCall?.[2]).toBe(String(reopened));
    });
  });

  // The server keeps the last chapter requested as the one read. With 102 and 103 fetched ahead
  // and 101 on screen, 101 is requested again; when the chapter on screen was also the last
  // requested, nothing is sent.
  it.each([
    // chapters fetched ahead, the chapter last on screen, the chapters "/app/view" names in order
    [0, 101, [101]],
    [2, 101, [101, 102, 103, 101]],
    [2, 103, [101, 102, 103]],
  ])('with %i chapters fetched ahead and chapter %i last on screen, leaving asks for it last', async (ahead, shown, viewed) => {
    const { logic, signal, transport } = await setUp();
    await logic.loadData(signal);
    for (let i = 0; i < ahead; i++) await logic.loadNextChapter(false);
    logic.state.nextChapters.forEach((c, i) => (c.data!.listPosition = i));
    const chapter = logic.state.nextChapters.find((c) => c.data?.chapterId === shown)!;
    logic.onChapterVisibilityChanged({ key: String(shown), visibleFraction: 0.5 }, chapter);
    logic.onLeave();
    // Leaving twice must not ask twice: the first call already made the shown chapter the last one
    // requested.
    logic.onLeave();
    const views = () => transport.requests.filter((r) => r.path === '/app/view').map((r) => (r.data as JsonObject).chapterId);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(views()).toEqual(viewed);
  });

  it('keeps a favourite tapped while the detail was on its way', async () => {
    const { logic, server, signal } = await setUp();
    server.holdDetail = deferred<void>();
    await logic.loadData(signal);
    await logic.toggleCollect();
    expect(logic.state.isCollected).toBe(true);
    // The detail now arrives with `isFavorite: false`, which must not undo the tap.
    server.holdDetail.resolve();
    await vi.waitFor(() => expect(logic.state.bookDetailModel).not.toBeNull());
    expect(logic.state.isCollected).toBe(true);
  });

  it('keeps the brightness set on the light bar while the screen brightness was being read', async () => {
    const { logic } = await setUp();
    const reading = deferred<number | null>();
    vi.spyOn(screenBrightnessPort.get(), 'getBrightness').mockReturnValue(reading.promise);
    const load = logic.loadScreenBrightness();
    // Moving the bar makes the pending reading stale, so the 0.3 that arrives later is discarded.
    logic.onScreenBrightnessChanged(0.9);
    reading.resolve(0.3);
    await load;
    expect(logic.state.screenBrightness).toBe(0.9);
  });

  it('asks for a chapter list that failed again when the menu is wanted', async () => {
    const { logic, server, signal, count } = await setUp();
    server.fail.add('/app/chapters');
    // Keeps the first request open, so that the call below joins it instead of sending its own.
    server.holdChapters = deferred<void>();
    await logic.loadData(signal);
    // Joins the list load the reader started, which ends once its refused answer is in.
    const refused = logic.loadBookChapters();
    server.holdChapters.resolve();
    await refused;
    expect(logic.state.bookChaptersModel).toBeNull();
    server.fail.delete('/app/chapters');
    // The failed load has cleared its shared promise, so this sends a new request; the hold is
    // already resolved and delays nothing.
    logic.ensureBookChapters();
    await vi.waitFor(() => expect(logic.state.bookChaptersModel).not.toBeNull());
    expect(count('/app/chapters')).toBe(2);
  });

  it('draws the menu asked for while the chapter list is still on its way once it arrives', async () => {
    const { logic, server, signal, count } = await setUp();
    server.holdChapters = deferred<void>();
    await logic.loadData(signal);
    // Each redraw notes whether the list was there when it came.
    const drawnWithList: boolean[] = [];
    // Installed after the load, so the load's own redraws are not counted.
    vi.spyOn(logic, 'update').mockImplementation(() => drawnWithList.push(logic.state.bookChaptersModel !== null));
    logic.ensureBookChapters();
    server.holdChapters.resolve();
    await vi.waitFor(() => expect(drawnWithList).toContain(true));
    expect(drawnWithList).not.toContain(false);
    expect(count('/app/chapters')).toBe(1);
  });

  // Membership (`vip` 1) and an `adFlag` of false each keep the banner away; screen capture is
  // disabled for everyone.
  it.each([
    ['a reader', {}, true],
    ['a member', { vip: 1 }, false],
    ['a user who asked for no ads', { adFlag: false }, false],
  ])('shows the banner to %s: %s', async (_name, user, shown) => {
    const { logic, capture } = await setUp({ user });
    controllers.put(logic);
    expect(vi.mocked(LovinUtil.showBanner).mock.calls.length > 0).toBe(shown);
    expect(capture.disabled).toBe(true);
  });

  it.each([
    ['comes back when the page closes', false, 1],
    ['stays away when the user became a member meanwhile', true, 0],
  ])('the banner, away while a page covers the reader, %s', async (_name, becameMember, shownAgain) => {
    const { logic, service } = await setUp();
    controllers.put(logic);
    const show = vi.mocked(LovinUtil.showBanner);
    // Forgets the call made when the reader opened, so that only later ones count.
    show.mockClear();
    logic.onCoveredByPage();
    expect(LovinUtil.hideBanner).toHaveBeenCalled();
    // The reader watches the user model and gives up the banner for a member, so uncovering has
    // nothing to bring back.
    if (becameMember) service.userInfoModel.set(userModel({ coin: 100, vip: 1 }));
    logic.onUncovered();
    // The first call ended the covered state, so this one must not show the banner again.
    logic.onUncovered();
    expect(show).toHaveBeenCalledTimes(shownAgain);
  });
});
