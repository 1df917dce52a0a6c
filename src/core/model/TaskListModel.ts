import { bool, envelopeFields, integer, listOf, model, text } from './json/model';

/** One coin task of the coin centre. */
export class TaskListData extends model({
  type_name: text(),
  taskId: integer(),
  title: text(),
  subTitle: text(),
  /** Reward in coins. */
  coin: integer(),
  type: integer(),
  /** 1 bookshelf, 2 reading time, 3 works read, 4 unlocks, 5 recharge, 6 rewarded video. */
  taskType: integer(),
  /** False: a one-time task. */
  isLoop: bool(),
  /** Target; for the reading-time task, today's minutes. */
  num: integer(),
  completeNum: integer(),
  /** 1: the reward can be claimed. */
  taskStatus: integer(),
  /** True: the reward was claimed. */
  isCompleted: bool(),
}) {}

export class TaskListModel extends model({ ...envelopeFields, data: listOf(() => TaskListData) }, { readFirst: ['data'] }) {}
