import type { TaskListModel } from '@/core/model/TaskListModel';

export class CoinCenterPageState {
  taskListModel: TaskListModel | null = null;
  /** Minutes read today, from the device's reading-time record. */
  readingMinutes = 0;
}
