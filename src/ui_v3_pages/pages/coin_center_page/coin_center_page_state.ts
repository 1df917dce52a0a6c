import type { CheckinListModel } from '@/core/model/CheckinListModel';
import type { TaskListModel } from '@/core/model/TaskListModel';

export class CoinCenterPageState {
  checkinList: CheckinListModel | null = null;
  taskList: TaskListModel | null = null;
  /** Minutes read today, from the device's reading-time record. */
  todayReadingMinutes = 0;
  /** The recharge task opened the recharge page: the tasks reload when the user comes back. */
  needRefreshTasks = false;
}
