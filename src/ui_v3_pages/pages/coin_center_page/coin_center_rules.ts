import type { TaskListData } from '@/core/model/TaskListModel';
import { TaskType } from './enum/task_type';

/** A claimed task that does not repeat is done for good and is not listed. */
function isFinishedOneOff(task: TaskListData): boolean {
  return task.isLoop === false && task.isCompleted === true;
}

/**
 * The reading-time tasks, each marked claimable in place once today's minutes reach its target (a
 * task without a target is always claimable).
 */
export function readingTasks(tasks: readonly TaskListData[], todayMinutes: number): TaskListData[] {
  const list = tasks.filter((task) => task.taskType === TaskType.readTime.code && !isFinishedOneOff(task));
  for (const task of list) if (todayMinutes >= (task.num ?? 0)) task.taskStatus = 1;
  return list;
}

/** Every other task; the rewarded-video task only when the edition has a rewarded ad unit. */
export function welfareTasks(tasks: readonly TaskListData[], hasRewardedAd: boolean): TaskListData[] {
  return tasks.filter(
    (task) =>
      task.taskType !== TaskType.readTime.code &&
      !isFinishedOneOff(task) &&
      (hasRewardedAd || task.taskType !== TaskType.watchAdVideo.code),
  );
}

export type TaskButtonKind = 'comeBackTomorrow' | 'claim' | 'goComplete';

export function taskButtonKind(task: TaskListData): TaskButtonKind {
  if (task.isCompleted === true) return 'comeBackTomorrow';
  if (task.taskStatus === 1) return 'claim';
  return 'goComplete';
}

/** "(done/target)" for the kinds that count; a missing number shows as 0. */
export function progressText(task: TaskListData): string {
  if (!TaskType.fromCode(task.taskType)?.showsProgress) return '';
  return `(${task.completeNum ?? 0}/${task.num ?? 0})`;
}

const TITLE_HIDDEN_UNTIL = 100;
const TITLE_FADE_LENGTH = 56;

/** The collapsed bar's title: invisible for the first 100 pixels, fading in over the next 56. */
export function titleOpacity(scrollOffset: number): number {
  return Math.min(1, Math.max(0, (scrollOffset - TITLE_HIDDEN_UNTIL) / TITLE_FADE_LENGTH));
}

const VISIBLE_DAYS = 7;

/**
 * Where the day row starts: at the beginning while the run is within its first week, else at the
 * day to sign, but never past the row's end, so a full row of cells is always drawn.
 */
export function dayRowOffset(checkinStep: number | null | undefined, dayCount: number, cellWidth: number): number {
  const step = checkinStep ?? 0;
  if (step <= VISIBLE_DAYS) return 0;
  return Math.min(step, Math.max(0, dayCount - VISIBLE_DAYS)) * cellWidth;
}
