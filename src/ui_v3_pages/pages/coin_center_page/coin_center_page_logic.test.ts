import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { controllers } from '@/common/pages/controller_registry';
import { AppApi } from '@/core/api/app_api';
import { appNavigator } from '@/common/pages/app_navigator';
import type { HttpRequest } from '@/core/util/http_client';
import { TaskListData } from '@/core/model/TaskListModel';
import { putGlobalService } from '@/service/global_service';
import { testGlobalService } from '@/test/global_service_fixture';
import { openOverlay } from '@/common/pages/overlays';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import { deferred } from '@/test/deferred';
import { MenuType } from '@/config/menu_type';
import { rootPagePort, type RootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { CoinCenterPageLogic } from './coin_center_page_logic';
import { LovinUtil } from './util/lovin_util';
import { ReadTimeStatistics } from './util/ReadTimeStatistics';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/widgets/toast', async (original) => ({
  ...(await original<typeof import('@/common/widgets/toast')>()),
  showToast: async (text: string) => toasts.push(text) > 0,
  showErrorToast: async (error: { message?: string }) => toasts.push(error.message ?? String(error)) > 0,
}));

const checkinList = () => ({ checkinStep: 3, todayAllowCheckin: true, checkinList: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ checkinId: String(n), coin: String(n * 10) })) });
const tasks = [{ taskId: 7, taskType: 5, coin: 100 }, { taskId: 8, taskType: 6, coin: 15 }];

async function setUp(answer: (request: HttpRequest) => ReturnType<typeof envelope> | Promise<ReturnType<typeof envelope>> = () => envelope(1, null)) {
  const table: Record<string, unknown> = { '/benefit/checkinList': checkinList(), '/benefit/taskList': tasks, '/user/profile': { userInfo: { id: 1 } } };
  // The next requests of a path take these answers, in order.
  const next = new Map<string, Array<() => Promise<ReturnType<typeof envelope>>>>();
  const fixture = netFixture(async (request) => {
    const once = next.get(request.path)?.shift();
    if (once) return once();
    return request.path in table ? envelope(1, table[request.path]) : answer(request);
  });
  const answerNext = (path: string, reply: () => ReturnType<typeof envelope> | Promise<ReturnType<typeof envelope>>) => next.set(path, [...(next.get(path) ?? []), async () => reply()]);
  const service = putGlobalService(await testGlobalService().service.init());
  service.userInfoModel.set(userModel());
  const toHomeTab = vi.fn();
  const logic = controllers.put(new CoinCenterPageLogic(toHomeTab));
  await logic.loadData(new AbortController().signal);
  const count = (path: string) => fixture.transport.paths().filter((p) => p === path).length;
  return { ...fixture, service, logic, count, toHomeTab, answerNext };
}

beforeAll(() => LoadingDialogUtil.attachOverlays(openOverlay));
beforeEach(() => {
  toasts.length = 0;
  LovinUtil.resetForTest();
});
afterEach(() => {
  controllers.clear();
  rootPagePort.set(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Waits until every answer the call was asked for has arrived and been kept or dropped. */
const answered = (call: MockInstance) => Promise.allSettled(call.mock.results.map((result) => result.value));

describe('CoinCenterPageLogic', () => {
  it('loads the check-in run, the tasks and today’s minutes', async () => {
    const { logic } = await setUp();
    expect(logic.state.checkinList?.data?.checkinStep).toBe(3);
    expect(logic.state.taskList?.data?.map((task) => task.taskId)).toEqual([7, 8]);
    expect(logic.state.todayReadingMinutes).toBe(0);
  });

  it('signs from the card: one more day, the signed button, a toast and a fresh balance', async () => {
    const { logic, transport, count } = await setUp();
    await logic.checkin();
    expect(transport.requests.find((r) => r.path === '/benefit/checkin')?.data).toEqual({ checkinId: '4' });
    expect(logic.state.checkinList?.data).toMatchObject({ checkinStep: 4, todayAllowCheckin: false });
    expect(toasts).toEqual(['Received successfully']);
    await vi.waitFor(() => expect(count('/user/profile')).toBe(1));
  });

  it('leaves the card as it was after a refused check-in and shows the message', async () => {
    const { logic, service } = await setUp(() => envelope(2002, null, 'You have already checked in today'));
    const refreshUser = vi.spyOn(service, 'refreshUserInfo');
    await logic.checkin();
    expect(logic.state.checkinList?.data).toMatchObject({ checkinStep: 3, todayAllowCheckin: true });
    expect(toasts).toEqual(['You have already checked in today']);
    expect(refreshUser).not.toHaveBeenCalled();
  });

  it('claims once however often the button is tapped while the claim runs', async () => {
    const reply = deferred<ReturnType<typeof envelope>>();
    const { logic, count } = await setUp(() => reply.promise);
    const task = logic.state.taskList!.data![0];
    const taps = [logic.claimTaskReward(task), logic.claimTaskReward(task)];
    reply.resolve(envelope(1, null));
    await Promise.all(taps);
    expect(count('/benefit/task')).toBe(1);
    expect(task.isCompleted).toBe(true);
    await vi.waitFor(() => expect(count('/user/profile')).toBe(1));
  });

  it('reloads the tasks one second after a reward', async () => {
    await setUp();
    const reload = vi.spyOn(AppApi, 'taskList');
    vi.useFakeTimers();
    LovinUtil.rewardCallback?.();
    await vi.advanceTimersByTimeAsync(999);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads the tasks once on the return from the recharge page it opened, and not from other pages', async () => {
    const { logic } = await setUp();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const reload = vi.spyOn(AppApi, 'taskList');
    logic.onPageReturned();
    logic.goDoTask(new TaskListData({ taskType: 5 }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    logic.onPageReturned();
    logic.onPageReturned();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sends the reading tasks home, shows a rewarded ad for the video task, and does nothing for an unknown kind', async () => {
    const { logic, toHomeTab } = await setUp();
    const show = vi.spyOn(LovinUtil, 'showRewardedAd').mockResolvedValue();
    for (const taskType of [1, 2, 3, 4, 6, 42]) logic.goDoTask(new TaskListData({ taskType }));
    expect(toHomeTab).toHaveBeenCalledTimes(4);
    expect(show).toHaveBeenCalledTimes(1);
  });

  describe('a late answer', () => {
    // The answer the server gave before the claim or check-in, arriving after it.
    const before = () => envelope(1, tasks);
    const run = () => envelope(1, checkinList());

    it.each([
      ['the tab change', (logic: CoinCenterPageLogic) => logic.refreshTaskList()],
      ['the return from the recharge page', (logic: CoinCenterPageLogic) => {
        logic.state.needRefreshTasks = true;
        logic.onPageReturned();
      }],
    ])('from %s does not undo a claim', async (_, reload) => {
      const { logic, answerNext } = await setUp();
      const late = deferred<ReturnType<typeof envelope>>();
      answerNext('/benefit/taskList', () => late.promise);
      const reloads = vi.spyOn(AppApi, 'taskList');
      void reload(logic);
      await logic.claimTaskReward(logic.state.taskList!.data![1]);
      late.resolve(before());
      await answered(reloads);
      expect(logic.state.taskList!.data!.find((task) => task.taskId === 8)?.isCompleted).toBe(true);
    });

    it('after an ad reward does not undo a claim', async () => {
      const { logic, answerNext } = await setUp();
      const late = deferred<ReturnType<typeof envelope>>();
      answerNext('/benefit/taskList', () => late.promise);
      const reloads = vi.spyOn(AppApi, 'taskList');
      vi.useFakeTimers();
      logic.onAdRewarded();
      await vi.advanceTimersByTimeAsync(1000);
      vi.useRealTimers();
      await logic.claimTaskReward(logic.state.taskList!.data![1]);
      late.resolve(before());
      await answered(reloads);
      expect(logic.state.taskList!.data![1].isCompleted).toBe(true);
    });

    it('that replaced the list during the claim still shows the claim', async () => {
      const claim = deferred<ReturnType<typeof envelope>>();
      const { logic } = await setUp(() => claim.promise);
      const task = logic.state.taskList!.data![1];
      const claiming = logic.claimTaskReward(task);
      await logic.refreshTaskList();
      expect(logic.state.taskList!.data![1]).not.toBe(task);
      claim.resolve(envelope(1, null));
      await claiming;
      expect(logic.state.taskList!.data![1].isCompleted).toBe(true);
    });

    it('of the check-in run does not undo a check-in', async () => {
      const { logic, answerNext } = await setUp();
      const late = deferred<ReturnType<typeof envelope>>();
      answerNext('/benefit/checkinList', () => late.promise);
      const reloads = vi.spyOn(AppApi, 'checkinList');
      void logic.reloadCheckinList();
      await logic.checkin();
      late.resolve(run());
      await answered(reloads);
      expect(logic.state.checkinList?.data).toMatchObject({ checkinStep: 4, todayAllowCheckin: false });
    });

    it('of the check-in run that replaced the card during the check-in is signed once', async () => {
      const signing = deferred<ReturnType<typeof envelope>>();
      const { logic } = await setUp(() => signing.promise);
      const checkin = logic.checkin();
      await logic.reloadCheckinList();
      signing.resolve(envelope(1, null));
      await checkin;
      expect(logic.state.checkinList?.data).toMatchObject({ checkinStep: 4, todayAllowCheckin: false });
    });

    it('of an older reload is dropped for the newer one', async () => {
      const { logic, answerNext } = await setUp();
      const older = deferred<ReturnType<typeof envelope>>();
      answerNext('/benefit/taskList', () => older.promise);
      const first = logic.refreshTaskList();
      answerNext('/benefit/taskList', () => envelope(1, [{ taskId: 9, taskType: 1 }]));
      await logic.refreshTaskList();
      older.resolve(before());
      await first;
      expect(logic.state.taskList?.data?.map((task) => task.taskId)).toEqual([9]);
    });
  });

  it('reloads the tasks and the minutes each time the user selects its tab, under a root page that came after it', async () => {
    const { count } = await setUp();
    const selected = new Map<MenuType, Set<() => void>>();
    const root: Partial<RootPagePort> = {
      onTabSelected: (menu, listener) => {
        const listeners = selected.get(menu) ?? new Set();
        selected.set(menu, listeners.add(listener));
        return () => listeners.delete(listener);
      },
    };
    rootPagePort.set(root as RootPagePort);
    const minutes = vi.spyOn(ReadTimeStatistics, 'todayReadingMinutes').mockResolvedValue(12);
    const select = (menu: MenuType) => selected.get(menu)?.forEach((listener) => listener());
    select(MenuType.personal);
    select(MenuType.coinCenter);
    select(MenuType.coinCenter);
    await vi.waitFor(() => expect(count('/benefit/taskList')).toBe(3));
    expect(minutes).toHaveBeenCalledTimes(2);
    controllers.clear();
    expect(selected.get(MenuType.coinCenter)?.size).toBe(0);
  });

  it('takes the reward callback while it lives', async () => {
    const { logic } = await setUp();
    expect(LovinUtil.rewardCallback).not.toBeNull();
    controllers.release(logic);
    expect(LovinUtil.rewardCallback).toBeNull();
  });
});
