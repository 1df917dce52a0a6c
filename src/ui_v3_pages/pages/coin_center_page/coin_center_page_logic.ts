import { Controller } from '@/common/pages/controller';
import { AppApi } from '@/core/api/app_api';
import { CoinCenterPageState } from './coin_center_page_state';
import { ReadTimeStatistics } from './util/ReadTimeStatistics';

export class CoinCenterPageLogic extends Controller {
  readonly state = new CoinCenterPageState();

  override onReady(): void {
    void this.refreshTaskList().catch(() => undefined);
    void this.refreshReadingMinutes();
  }

  /** Reloads the tasks; a failure reaches the caller and leaves the shown tasks as they were. */
  async refreshTaskList(): Promise<void> {
    this.state.taskListModel = await AppApi.taskList();
    this.update();
  }

  /** Today's minutes from the reading-time record; no request. */
  async refreshReadingMinutes(): Promise<void> {
    this.state.readingMinutes = await ReadTimeStatistics.todayReadingMinutes();
    this.update();
  }
}
