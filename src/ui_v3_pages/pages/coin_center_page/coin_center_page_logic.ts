import { MenuType } from '@/config/menu_type';
import { tr } from '@/config/translate';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { showErrorToast, showToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import type { TaskListData } from '@/core/model/TaskListModel';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { globalService } from '@/service/global_service';
import { onRootTabSelected } from '@/ui_v3_pages/shared/root_page_port';
import { RechargePageRoute } from '@/ui_v3_pages/pages/personal_page/recharge_page/recharge_page_route';
import { TaskType } from './enum/task_type';
import { CoinCenterPageState } from './coin_center_page_state';
import { LovinUtil } from './util/lovin_util';
import { ReadTimeStatistics } from './util/ReadTimeStatistics';

/** The ad network credits a watched video a moment after the reward event. */
const AFTER_REWARD_MS = 1000;

/** The coin centre tab: the check-in run, the reading and welfare tasks and the rewarded ads. */
export class CoinCenterPageLogic extends AppBasePageGetxController {
  readonly state = new CoinCenterPageState();
  /** Claims and the check-in whose request runs, so that a second tap meanwhile starts nothing. */
  private readonly running = new Set<string>();
  private readonly rewarded = () => this.onAdRewarded();
  // A claim or a check-in supersedes the loads still on their way: their answers predate it.
  private readonly taskLoads = this.newestAnswer();
  private readonly checkinLoads = this.newestAnswer();
  private readonly minuteReads = this.newestAnswer();

  /** `toHomeTab` switches the root page to its home tab (the tasks that send the user reading). */
  constructor(private readonly toHomeTab: () => void) {
    super();
  }

  override onInit(): void {
    void LovinUtil.initRewardedAdListener();
    void LovinUtil.loadRewardedAd();
    LovinUtil.rewardCallback = this.rewarded;
    this.watch(globalService().userInfoModel, () => void LovinUtil.updateUserId());
    // Tasks done and minutes read elsewhere show when the user comes back to the tab.
    this.addDisposer(
      onRootTabSelected(MenuType.coinCenter, () => {
        void this.refreshTaskList();
        void this.refreshReadingMinutes();
      }),
    );
  }

  override onClose(): void {
    if (LovinUtil.rewardCallback === this.rewarded) LovinUtil.rewardCallback = null;
  }

  async loadData(signal: AbortSignal): Promise<void> {
    await this.checkinLoads.run(() => AppApi.checkinList(), (answer) => {
      if (!signal.aborted) this.state.checkinList = answer;
    });
    if (signal.aborted) return;
    await this.taskLoads.run(() => AppApi.taskList(), (answer) => {
      if (!signal.aborted) this.state.taskList = answer;
    });
    if (signal.aborted) return;
    await this.minuteReads.run(() => ReadTimeStatistics.todayReadingMinutes(), (minutes) => {
      this.state.todayReadingMinutes = minutes;
    });
  }

  /** Reloads the tasks; a failure leaves the shown tasks as they were, silently. */
  async refreshTaskList(): Promise<void> {
    await this.taskLoads
      .run(() => AppApi.taskList(), (answer) => {
        this.state.taskList = answer;
        this.update();
      })
      .catch(() => false);
  }

  async refreshReadingMinutes(): Promise<void> {
    await this.minuteReads.run(() => ReadTimeStatistics.todayReadingMinutes(), (minutes) => {
      this.state.todayReadingMinutes = minutes;
      this.update();
    });
  }

  /** Reloads the check-in run; a failure leaves the card as it was, silently. */
  async reloadCheckinList(): Promise<void> {
    await this.checkinLoads
      .run(() => AppApi.checkinList(), (answer) => {
        this.state.checkinList = answer;
        this.update();
      })
      .catch(() => false);
  }

  onAdRewarded(): void {
    this.setTimer(() => void this.refreshTaskList(), AFTER_REWARD_MS);
  }

  /** Signs today's day of the run from the card. */
  async checkin(): Promise<void> {
    const data = this.state.checkinList?.data;
    await this.once('checkin', async () => {
      const signed = await LoadingDialogUtil.run(
        async () => {
          const day = data?.checkinList?.[data.checkinStep ?? 0];
          if (!day?.checkinId) throw new CoreError(-1, tr('coins_center_toast_今日无可签到'));
          await AppApi.checkin(day.checkinId);
        },
        { onFailed: showErrorToast },
      );
      if (!signed) return;
      this.checkinLoads.supersede();
      // A reload that answered meanwhile replaced the run; one that already counts today is left.
      const shown = this.state.checkinList?.data;
      if (shown && shown.todayAllowCheckin !== false) {
        shown.checkinStep = (shown.checkinStep ?? 0) + 1;
        shown.todayAllowCheckin = false;
      }
      this.update();
      void showToast(tr('coins_center_toast_领取成功'));
      globalService().refreshUserInfo();
    });
  }

  async claimTaskReward(task: TaskListData): Promise<void> {
    await this.once(`task ${task.taskId}`, async () => {
      const claimed = await LoadingDialogUtil.run(
        async () => {
          if (task.taskId == null) throw new CoreError(-1, tr('coins_center_toast_任务无法领取'));
          await AppApi.task(task.taskId);
        },
        { onFailed: showErrorToast },
      );
      if (!claimed) return;
      this.taskLoads.supersede();
      task.isCompleted = true;
      // The list on screen may be a reload that answered during the claim.
      for (const shown of this.state.taskList?.data ?? []) if (shown.taskId === task.taskId) shown.isCompleted = true;
      this.update();
      globalService().refreshUserInfo();
    });
  }

  goDoTask(task: TaskListData): void {
    switch (TaskType.fromCode(task.taskType)?.action) {
      case 'homeTab':
        this.toHomeTab();
        break;
      case 'rechargePage':
        this.state.needRefreshTasks = true;
        void appNavigator.push(RechargePageRoute, undefined);
        break;
      case 'rewardedAd':
        void LovinUtil.showRewardedAd();
        break;
      default:
        break;
    }
  }

  /** A page above the root page closed: the recharge task's progress may have changed. */
  onPageReturned(): void {
    if (!this.state.needRefreshTasks) return;
    this.state.needRefreshTasks = false;
    void this.refreshTaskList();
  }

  private async once(key: string, action: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await action();
    } finally {
      this.running.delete(key);
    }
  }
}
