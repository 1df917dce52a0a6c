/*
 * Exercises RootAppPageLogic against a fake network and a test global service, from the background
 * work of a start to tab taps, feedback threads and the splash link. Before each test the outside
 * start-up services are replaced by fakes that push their names into one shared list, so the order
 * in which they start can be compared. setUp then builds the network, the service and a logic that
 * is not yet registered, and each test calls the logic directly or through its port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/common/pages/controller_registry';
import { AppInitModel } from '@/core/model/AppInitModel';
import type { HttpRequest } from '@/core/util/http_client';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import { putGlobalService } from '@/service/global_service';
import { testGlobalService } from '@/test/global_service_fixture';
import { MenuType } from '@/config/menu_type';
import { rootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { RootAppPageLogic } from './root_app_page_logic';
import { AppApi } from '@/core/api/app_api';
import { FeedbackListModel } from '@/core/model/FeedbackListModel';
import { deferred } from '@/test/deferred';
import { AppLinkUtil } from '@/core/util/app_link_util';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { PopUpModel } from '@/core/model/PopUpModel';
import { FacebookEventsUtil } from '@/core/util/facebook_events_util';
import { GooglePlayInstallReferrerUtil } from '@/core/util/google_play_install_referrer_util';
import { KochavaTrackerUtil } from '@/core/util/kochava_tracker_util';
import { LovinUtil } from '@/ui_v3_pages/pages/coin_center_page/util/lovin_util';

// The outside services of the start stand in as fakes that record when they are started.
const started = vi.hoisted(() => ({ order: [] as string[], answer: (): unknown => undefined }));
// Vitest lifts vi.mock above the imports; `started` comes from vi.hoisted so that it exists by
// then as well. The answer is looked up at each call, which lets stubSteps change it for a single
// test.
vi.mock('@/news/utils/upgrade_dialog', () => ({
  showUpgradeDialogIfNeeded: () => {
    started.order.push('showUpgradeDialogIfNeeded');
    return started.answer();
  },
}));

type Step = readonly [string, object, string];
/**
 * Each row holds the name to record, the owning object and the method to spy on; the first and
 * last can differ, as in 'kochavaInit' for KochavaTrackerUtil.init. The upgrade dialog has no row
 * because it is a bare module export with no owner to spy on, hence the module mock above.
 */
const STEPS: readonly Step[] = [
  ['handleFacebookDeferredLink', AppLinkUtil, 'handleFacebookDeferredLink'],
  ['handleInitialUri', AppLinkUtil, 'handleInitialUri'],
  ['listenUriLinks', AppLinkUtil, 'listenUriLinks'],
  ['handleClipboardLink', AppLinkUtil, 'handleClipboardLink'],
  ['facebookSettings', FacebookEventsUtil, 'applySettings'],
  ['kochavaInit', KochavaTrackerUtil, 'init'],
  ['handleInstallReferrer', GooglePlayInstallReferrerUtil, 'handleReferrer'],
  ['lovinInit', LovinUtil, 'init'],
  ['cancelUriLinks', AppLinkUtil, 'cancelUriLinks'],
];

/**
 * Can be called again inside a test to change the answers. The list is emptied in place, because
 * the fakes and the tests share that one array. A fake records its name before it answers, so a
 * step that throws still shows up in the order.
 */
function stubSteps(answer: (name: string) => unknown): void {
  started.order.length = 0;
  started.answer = () => answer('showUpgradeDialogIfNeeded');
  for (const [name, owner, method] of STEPS) {
    vi.spyOn(owner as Record<string, () => unknown>, method).mockImplementation(() => {
      started.order.push(name);
      return answer(name);
    });
  }
}

beforeEach(() => stubSteps(() => Promise.resolve()));
// The splash test fakes the clock and the port test uses the shared registry, so both are reset
// here before the spied methods get their real code back.
afterEach(() => {
  vi.useRealTimers();
  controllers.clear();
  vi.restoreAllMocks();
});

/**
 * Thread 5 has an unread reply and thread 6 has no reply, so only thread 5 can raise the red dot,
 * and marking it read is enough to drop it.
 */
const feedback = [
  { id: 5, content: 'a', reply: 1, read: 0 },
  { id: 6, content: 'b', reply: 0, read: 0 },
];

/**
 * Requests are answered from a table keyed by path. A test replaces single paths through
 * `answers`, and a path outside the table gets null as its data.
 */
async function setUp(answers: Record<string, unknown> = {}) {
  const table: Record<string, unknown> = {
    '/app/init': { isLogin: false, sensitive: false, appModules: ['1', '2'] },
    '/user/profile': { userInfo: { id: 1024, token: 'token-2' } },
    '/user/feedbackList': feedback,
    '/benefit/checkinList': { checkinStep: 0, todayAllowCheckin: false, checkinList: [] },
    '/home/suspend': null,
    '/home/tabs': [],
    '/benefit/taskList': [],
    ...answers,
  };
  const fixture = netFixture((request: HttpRequest) => envelope(1, table[request.path] ?? null));
  const service = putGlobalService(await testGlobalService().service.init());
  service.userInfoModel.set(userModel());
  // The stored modules are the default /app/init answer in reverse order: ['2', '1'] against ['1',
  // '2']. A refresh with the default table therefore meets the same set in another order.
  service.appInitModel.set(AppInitModel.fromJson(envelope(1, { appModules: ['2', '1'] }).body as never));
  return { ...fixture, service, logic: new RootAppPageLogic() };
}

describe('RootAppPageLogic', () => {
  it('starts every background step once, in order, without waiting for any', async () => {
    const { logic, transport } = await setUp();
    const names = ['handleFacebookDeferredLink', 'handleInitialUri', 'listenUriLinks', 'handleClipboardLink', 'showUpgradeDialogIfNeeded', 'facebookSettings', 'kochavaInit', 'handleInstallReferrer', 'lovinInit'] as const;
    // One step throws and the others never settle. The names after 'handleInitialUri' can only
    // appear if onReady survives the throw and waits for no promise.
    stubSteps((name) => {
      if (name === 'handleInitialUri') throw new Error('no link');
      return new Promise(() => undefined);
    });
    const promotion = vi.spyOn(AppApi, 'suspend');
    logic.onReady();
    const order = started.order;
    // Compared with no await after onReady, so all nine steps must have started within that one
    // synchronous call.
    expect(order).toEqual([...names]);
    // A first install asks for no floating promotion.
    expect(promotion).not.toHaveBeenCalled();
    // The paths are polled until they match, and compared as sets, so order and repeats do not
    // matter while an unexpected path would fail the test.
    await vi.waitFor(() => expect(new Set(transport.paths())).toEqual(new Set(['/app/init', '/user/profile', '/benefit/checkinList', '/user/feedbackList'])));
  });

  it('asks for the floating promotion on a later launch and keeps it only inside its window', async () => {
    const { logic, service, transport } = await setUp({
      '/home/suspend': { id: 5, image: 'x.png', link: '/rechargeCoin', start_time: '2000-01-01 00:00:00', end_time: '2999-01-01 00:00:00' },
    });
    // The test service counts as a first install until this flag is cleared. The window from 2000
    // to 2999 contains the present day, so the answer is kept.
    service.appGlobalConfig.isFirstInstall = false;
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.popUp?.data?.id).toBe(5));
    expect(transport.paths()).toContain('/home/suspend');
  });

  it('reloads the tabs only when the set of modules changed', async () => {
    const { logic, service } = await setUp();
    const loadTabs = vi.spyOn(service, 'loadTabs');
    await logic.refreshAppInit();
    expect(loadTabs).not.toHaveBeenCalled();
    // The answer is stored even though no tabs reload: the order is now that of the answer, not
    // the seeded ['2', '1'].
    expect(service.appInitModel.value.data?.appModules).toEqual(['1', '2']);

    // Both lists hold two modules, but '1,2' and '1,4' differ, so this refresh has to reload the
    // tabs.
    const other = await setUp({ '/app/init': { appModules: ['1', '4'] } });
    const otherLoad = vi.spyOn(other.service, 'loadTabs');
    await other.logic.refreshAppInit();
    expect(otherLoad).toHaveBeenCalledWith(false);
  });

  it('shows the red dot for an unread reply and drops it when marked read, telling watchers once', async () => {
    const { logic } = await setUp();
    expect(logic.hasUnreadFeedback).toBe(false);
    await logic.loadFeedbackList();
    expect(logic.hasUnreadFeedback).toBe(true);
    const told = vi.fn();
    // The watcher joins after the load, so the single call it counts comes from the read mark and
    // not from the new list.
    logic.feedbackModel.watch(told);
    logic.markFeedbackRead('5');
    expect(logic.hasUnreadFeedback).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest feedback list, and a read mark made while an older one was on its way', async () => {
    const { logic } = await setUp();
    const answers = [deferred<FeedbackListModel>(), deferred<FeedbackListModel>()];
    const threads = (read: number) => FeedbackListModel.fromJson(envelope(1, [{ id: 5, reply: 1, read }]).body as never);
    // Promises are handed out by call number. The running call is already counted, so the first
    // load gets answers[0], the second answers[1], and the third the promise pushed further down.
    vi.spyOn(AppApi, 'feedbackList').mockImplementation(() => answers[vi.mocked(AppApi.feedbackList).mock.calls.length - 1].promise);
    const older = logic.loadFeedbackList();
    const newer = logic.loadFeedbackList();
    // The newer load finishes first and its thread is then marked read. The older answer arrives
    // last and still says unread; if it were kept, the red dot would come back.
    answers[1].resolve(threads(0));
    await newer;
    logic.markFeedbackRead('5');
    answers[0].resolve(threads(0));
    await older;
    expect(logic.hasUnreadFeedback).toBe(false);

    // This time the load is the newest one, so its answer is kept although it still says unread.
    // The mark made while it was on its way has to be carried over to it.
    const next = deferred<FeedbackListModel>();
    answers.push(next);
    const reload = logic.loadFeedbackList();
    logic.markFeedbackRead('5');
    next.resolve(threads(0));
    await reload;
    expect(logic.hasUnreadFeedback).toBe(false);
  });

  it('refreshes the user and the threads on every personal tab tap, and tells the listeners of a tab on each tap of it', async () => {
    const { logic, transport } = await setUp();
    const coinCenterSelected = vi.fn();
    logic.port.onTabSelected(MenuType.coinCenter, coinCenterSelected);
    const personal = logic.state.menus.indexOf(MenuType.personal);
    logic.onChangeTab(personal);
    // The second tap lands on the tab already shown and must refresh again, which is why two
    // requests of each kind are expected below.
    logic.onChangeTab(personal);
    await vi.waitFor(() => {
      expect(transport.paths().filter((p) => p === '/user/profile')).toHaveLength(2);
      expect(transport.paths().filter((p) => p === '/user/feedbackList')).toHaveLength(2);
    });
    expect(coinCenterSelected).not.toHaveBeenCalled();
    logic.onChangeTab(logic.state.menus.indexOf(MenuType.coinCenter));
    logic.onChangeTab(logic.state.menus.indexOf(MenuType.coinCenter));
    expect(coinCenterSelected).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with the home tab second', [MenuType.bookshelf, MenuType.home, MenuType.personal], 1],
    ['without a home tab', [MenuType.bookshelf, MenuType.personal], 0],
  ])('sends the user to the home tab %s', async (_case, menus, index) => {
    const { logic } = await setUp();
    // Object.assign gets around the readonly type of `menus` to try other layouts. Starting at 0,
    // the first case moves to 1; in the second indexOf finds no home tab and the index stays 0.
    Object.assign(logic.state, { menus, currentIndex: 0 });
    logic.port.toHomeTab();
    expect(logic.state.currentIndex).toBe(index);
  });

  it('lends its port to the other pages while it is registered', async () => {
    const { logic } = await setUp();
    // Silencing onReady keeps registration from starting background work; onInit still runs, and
    // it is what sets the port.
    vi.spyOn(logic, 'onReady').mockImplementation(() => undefined);
    controllers.put(logic);
    expect(rootPagePort.value).toBe(logic.port);
    controllers.release(logic);
    expect(rootPagePort.value).toBeNull();
  });

  it("opens the tapped splash advertisement's link after the first frame, once however often it is asked", async () => {
    const { logic } = await setUp();
    const openLink = vi.spyOn(BannerTypeUtil, 'openLink').mockResolvedValue(undefined);
    // The fake clock holds the frame callback back, so the check before runAllTimersAsync sees the
    // moment when the link is queued but not yet opened.
    vi.useFakeTimers();
    const ad = PopUpModel.fromJson(envelope(1, { id: 3, link: '/rechargeCoin' }).body as never);
    logic.openSplashAdvertisement(ad);
    logic.openSplashAdvertisement(ad); // the view's effect again, as React's development mode runs it
    expect(openLink).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(openLink.mock.calls).toEqual([['/rechargeCoin']]);
    logic.openSplashAdvertisement(PopUpModel.fromJson(envelope(1, { id: 4 }).body as never));
    await vi.runAllTimersAsync();
    expect(openLink).toHaveBeenCalledTimes(1);
  });
});
