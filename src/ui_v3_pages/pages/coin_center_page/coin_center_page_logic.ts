import { tr } from '@/config/translate';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { showErrorToast, showToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import type { TaskListData } from '@/core/model/TaskListModel';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { globalService } from '@/service/global_service';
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

  /** `toHomeTab` switches the root page to its home tab (the tasks that send the user reading). */
  constructor(private readonly toHomeTab: () => void) {
    super();
  }

  override onInit(): void {
    void LovinUtil.initRewardedAdListener();
    void LovinUtil.loadRewardedAd();
    LovinUtil.rewardCallback = this.rewarded;
    this.watch(globalService().userInfoModel, () => void LovinUtil.updateUserId());
  }

  override onClose(): void {
    if (LovinUtil.rewardCallback === this.rewarded) LovinUtil.rewardCallback = null;
  }

  async loadData(signal: AbortSignal): Promise<void> {
    const checkinList = await AppApi.checkinList();
    if (signal.aborted) return;
    this.state.checkinList = checkinList;
    const taskList = await AppApi.taskList();
    if (signal.aborted) return;
    this.state.taskList = taskList;
    this.state.todayReadingMinutes = await ReadTimeStatistics.todayReadingMinutes();
  }

  /** Reloads the tasks; a failure leaves the shown tasks as they were, silently. */
  async refreshTaskList(): Promise<void> {
    try {
      this.state.taskList = await AppApi.taskList();
      this.update();
    } catch {
      // the tasks on screen stay
    }
  }

  async refreshReadingMinutes(): Promise<void> {
    this.state.todayReadingMinutes = await ReadTimeStatistics.todayReadingMinutes();
    this.update();
  }

  async reloadCheckinList(): Promise<void> {
    try {
      this.state.checkinList = await AppApi.checkinList();
      this.update();
    } catch {
      // the card keeps its state
    }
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
      if (!signed || !data) return;
      data.checkinStep = (data.checkinStep ?? 0) + 1;
      data.todayAllowCheckin = false;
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
      task.isCompleted = true;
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
