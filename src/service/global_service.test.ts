/*
 * Drives the global service against a scripted transport and checks what it stores, requests and
 * publishes: the first-launch flag, start-up data and device login, the home tabs built from the
 * module list, and the refreshed user. Tests call netFixture first, which sets the scripted
 * answers, then build a service and read its observable values. Several hold answers back with
 * deferred promises to fix the order in which overlapping calls finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { controllers } from '@/common/pages/controller_registry';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import { AppInitModel } from '@/core/model/AppInitModel';
import { AppInitUtil } from '@/core/util/app_init_util';
import { GlobalConfigUtil } from '@/core/util/global_config_util';
import { UserInfoUtil } from '@/core/util/user_info_util';
import type { HttpRequest } from '@/core/util/http_client';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import type { ScriptedAnswer } from '@/test/fake_transport';
import { testGlobalService } from '@/test/global_service_fixture';
import { deferred } from '@/test/deferred';
import type { UserInfoModel } from '@/core/model/UserInfoModel';

// The controller registry is shared by the whole test module, and the spy on AppApi.profile would
// otherwise stay in place for later tests.
afterEach(() => {
  controllers.clear();
  vi.restoreAllMocks();
});

const makeService = () => testGlobalService().service;

const loginAnswer = envelope(1, { isLogin: true, userInfo: { id: 7, token: 't', refreshToken: 'r', sensitive: 0 } });
/**
 * The attribution of 2 differs from the null of the built-in start-up data, which lets a test tell
 * a server answer from the fallback.
 */
const initAnswer = (modules: string[], attribution = 2) => envelope(1, { isLogin: false, sensitive: false, appModules: modules, attribution });

/**
 * Builds a transport script from a table keyed by path. A path left out of the table fails as a
 * lost connection, so a test makes an endpoint unreachable by omitting it; a function entry
 * computes its answer from the request.
 */
function routes(table: Record<string, ScriptedAnswer | ((r: HttpRequest) => ScriptedAnswer)>) {
  return (request: HttpRequest): ScriptedAnswer => {
    const answer = table[request.path];
    if (!answer) return { fail: 'connection' };
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

describe('GlobalService.init', () => {
  it('treats a missing configuration as the first launch and stores the flag cleared', async () => {
    netFixture();
    const service = await makeService().init();
    expect(service.appGlobalConfig.isFirstInstall).toBe(true);
    expect((await GlobalConfigUtil.getAppGlobalConfig())?.isFirstInstall).toBe(false);
    // A new service over the same stored preferences stands for the second launch. The first one
    // still says true in memory although it has already stored false.
    const second = await makeService().init();
    expect(second.appGlobalConfig.isFirstInstall).toBe(false);
  });

  it('reads a stored record without the flag as a first install', async () => {
    const { preferences } = netFixture();
    await preferences.set('GlobalConfigUtil_SAVE_APP_GLOBAL_INFO', '{}');
    const service = await makeService().init();
    expect(service.appGlobalConfig.isFirstInstall).toBe(true);
    expect((await GlobalConfigUtil.getAppGlobalConfig())?.isFirstInstall).toBe(false);
  });
});

describe('GlobalService.initAppData', () => {
  it('asks the server for start-up data and a device login when nothing is stored', async () => {
    const { transport } = netFixture(routes({ '/app/init': initAnswer(['4', '1']), '/app/deviceLogin': loginAnswer }));
    const service = makeService();
    // The two requests must go out in this order, and the module codes keep the server's order:
    // "4" becomes video and "1" becomes novel.
    expect(await service.initAppData()).toBe(true);
    expect(transport.paths()).toEqual(['/app/init', '/app/deviceLogin']);
    expect(service.appModules).toEqual([AppModules.video, AppModules.novel]);
    expect(service.userInfoModel.value.data?.userInfo?.id).toBe(7);
  });

  it('falls back to the built-in start-up data when "/app/init" fails, and still signs in', async () => {
    // "/app/init" is missing from the table and so fails, while the login still answers; a failed
    // start-up request must not stop the sign-in.
    const { transport } = netFixture(routes({ '/app/deviceLogin': loginAnswer }));
    const service = makeService();
    expect(await service.initAppData()).toBe(true);
    expect(service.appModules).toEqual([AppModules.novel, AppModules.comic, AppModules.video]);
    expect(service.appInitModel.value.data?.attribution).toBeNull();
    expect(transport.paths()).toEqual(['/app/init', '/app/deviceLogin']);
  });

  it('makes no request when both records are stored', async () => {
    const { transport } = netFixture();
    // Both records are saved before initAppData runs, because a missing one would send it to the
    // server and the request count would no longer be zero.
    await AppInitUtil.saveAppInit(AppInitModel.fromJson(initAnswer(['2']).body as never));
    await UserInfoUtil.saveUserInfo(userModel());
    const service = makeService();
    expect(await service.initAppData()).toBe(true);
    expect(transport.requests).toHaveLength(0);
    expect(service.appModules).toEqual([AppModules.comic]);
  });

  it('answers false and keeps the empty user when the device login fails', async () => {
    // Start-up data arrives normally here, so the false result comes from the refused login alone.
    netFixture(routes({ '/app/init': initAnswer(['1']), '/app/deviceLogin': envelope(5001, null, 'refused') }));
    const service = makeService();
    const before = service.userInfoModel.value;
    expect(await service.initAppData()).toBe(false);
    // Compares identity, not content: even an equal but newly made empty user would fail.
    expect(service.userInfoModel.value).toBe(before);
  });

  it('shows only the message when the server cannot be reached on a fresh install', async () => {
    netFixture(routes({}));
    const { service, log } = testGlobalService();
    expect(await service.initAppData()).toBe(false);
    // Both requests fail, yet the log holds exactly one entry. Comparing the whole list also rules
    // out a second toast or any other logged action.
    expect(log).toEqual([`toast ${CoreError.netError.message}`]);
  });
});

describe('GlobalService.appModules and loadTabs', () => {
  // Sets the start-up model directly, so the module list is known without running initAppData and
  // its requests.
  function serviceWith(modules: string[]) {
    const service = makeService();
    service.appInitModel.set(AppInitModel.fromJson(initAnswer(modules).body as never));
    return service;
  }

  it('skips unknown codes and keeps repeats', () => {
    // "3" and "x" map to no module and drop out, while the repeated "1" yields novel twice.
    expect(serviceWith(['3', '1', '1', 'x']).appModules).toEqual([AppModules.novel, AppModules.novel]);
  });

  it('asks for the modules in their order and sorts by weigh, highest first, ties in load order', async () => {
    const tabs: Record<number, unknown[]> = {
      4: [{ id: 1, title: 'a', weigh: 5 }, { id: 2, title: 'b' }],
      1: [{ id: 3, title: 'c', weigh: 9 }, { id: 4, title: 'd', weigh: 5 }],
    };
    const { transport } = netFixture((request) => envelope(1, tabs[(request.data as { appModule: number }).appModule]));
    const service = serviceWith(['4', '1']);
    await service.loadTabs(false);
    expect(transport.requests.map((r) => (r.data as { appModule: number }).appModule)).toEqual([4, 1]);
    // Tags read module_id. Load order is a (5), b (no weigh), c (9), d (5); sorting gives c, a, d,
    // b. The tie at 5 keeps a ahead of d because module 4 was asked first, and the tab without a
    // weigh comes last.
    expect(service.appTabs.value.map((t) => service.tabTag(t))).toEqual(['1_3', '4_1', '1_4', '4_2']);
  });

  // The last column says whether the second load should publish a new list.
  it.each([
    ['the same tabs again', { title: 'old', weigh: 1 }, false],
    ['a renamed tab', { title: 'new', weigh: 1 }, true],
    ['a re-weighed tab', { title: 'old', weigh: 2 }, true],
  ])('replaces the tabs only when they look different: %s', async (_, next, replaced) => {
    let tab = { id: 1, title: 'old', weigh: 1 };
    // The script reads the variable at request time, so reassigning it below changes what the
    // second load receives.
    netFixture(() => envelope(1, [tab]));
    const service = serviceWith(['2']);
    await service.loadTabs(false);
    const first = service.appTabs.value;
    let told = 0;
    // The watcher is added after the first load, so it counts only what the second one publishes.
    service.appTabs.watch(() => (told += 1));
    tab = { id: 1, ...next };
    await service.loadTabs(false);
    // An unchanged answer must leave the very same array in place, so that watchers are not told
    // for nothing.
    expect(service.appTabs.value !== first).toBe(replaced);
    expect(told).toBe(replaced ? 1 : 0);
    expect(service.appTabs.value[0].title).toBe(next.title);
  });

  it('skips a tab without an identifier instead of failing the list', async () => {
    // The tab without an id has the highest weigh, so it would head the list if it were kept.
    netFixture(() => envelope(1, [{ title: 'no id', weigh: 3 }, { id: 2, title: 'ok' }]));
    const service = serviceWith(['1']);
    await service.loadTabs(false);
    expect(service.appTabs.value.map((t) => t.id)).toEqual([2]);
  });

  it('tags each tab with the module it was asked for when the modules change order during the load', async () => {
    const answers = { 1: deferred<ScriptedAnswer>(), 4: deferred<ScriptedAnswer>() };
    netFixture((request) => answers[(request.data as { appModule: 1 | 4 }).appModule].promise);
    const service = serviceWith(['1', '4']);
    const loading = service.loadTabs(false);
    // The module order flips while both answers are outstanding. Matching answers to the current
    // list by position would tag the novels tab 4_10 instead of 1_10.
    service.appInitModel.set(AppInitModel.fromJson(initAnswer(['4', '1']).body as never));
    answers[1].resolve(envelope(1, [{ id: 10, title: 'novels' }]));
    answers[4].resolve(envelope(1, [{ id: 40, title: 'videos' }]));
    await loading;
    expect(service.appTabs.value.map((t) => `${service.tabTag(t)} ${t.title}`)).toEqual(['1_10 novels', '4_40 videos']);
  });

  it('lets only the most recently started of two overlapping runs replace the tabs', async () => {
    const releases: Array<() => void> = [];
    let call = 0;
    netFixture(() => {
      call += 1;
      // The envelope is built only on release, when the counter already stands at 2; this copy
      // keeps id 1 for the older run's answer.
      const id = call;
      return new Promise((resolve) => releases.push(() => resolve(envelope(1, [{ id, title: `t${id}` }]))));
    });
    const service = serviceWith(['1']);
    const older = service.loadTabs(false);
    const newer = service.loadTabs(false);
    // Both requests must have reached the transport before either can be released, as each adds
    // its own release function there.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await newer;
    // The older run now finishes last. Its tab 1 must not overwrite tab 2 from the newer run.
    releases[0]();
    await older;
    expect(service.appTabs.value.map((t) => t.id)).toEqual([2]);
  });

  it('makes no request and empties the tabs for a module list of "3" only', async () => {
    const { transport } = netFixture(() => envelope(1, [{ id: 1, title: 'a' }]));
    const service = serviceWith(['1']);
    await service.loadTabs(false);
    service.appInitModel.set(AppInitModel.fromJson(initAnswer(['3']).body as never));
    // Forgets the request of the first load, which was there to fill the tabs, so the count below
    // covers the second load only.
    transport.requests.length = 0;
    await service.loadTabs(false);
    expect(transport.requests).toHaveLength(0);
    expect(service.appTabs.value).toEqual([]);
  });
});

describe('GlobalService.refreshUserInfo', () => {
  it('keeps the newest answer when an older one arrives after it', async () => {
    netFixture();
    const service = makeService();
    const answers = [deferred<UserInfoModel>(), deferred<UserInfoModel>()];
    // The mock records a call before running its implementation, so the first call sees a length
    // of 1 and takes answer 0, and the second takes answer 1.
    const profile = vi.spyOn(AppApi, 'profile').mockImplementation(() => answers[profile.mock.calls.length - 1].promise);
    service.refreshUserInfo();
    service.refreshUserInfo();
    // The second call's answer comes first with 300 coins; the late 100 from the first call must
    // then be ignored.
    answers[1].resolve(userModel({ coin: 300 }));
    answers[0].resolve(userModel({ coin: 100 }));
    // The service's own waits on the answers come first.
    await Promise.all(answers.map((answer) => answer.promise));
    expect(service.userInfoModel.value.data?.userInfo?.coin).toBe(300);
  });
});
