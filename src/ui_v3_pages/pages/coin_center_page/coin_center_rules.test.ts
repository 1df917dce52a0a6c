/*
 * Pins down the pure rules behind the coin centre: which list a task lands in, which button and
 * progress text its row gets, and the arithmetic of the title, the day row and the dialog's grid.
 * Tasks are built from just the fields a case needs, so the omitted ones also test how missing
 * values are treated. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { TaskListData } from '@/core/model/TaskListModel';
import { dayRowOffset, progressText, readingTasks, taskButtonKind, titleOpacity, welfareTasks } from './coin_center_rules';
import { daySignRows, daySignState } from './dialog/day_sign_layout';

const task = (fields: Partial<TaskListData>) => new TaskListData(fields);

describe('reading tasks', () => {
  it('are claimable once today’s minutes reach their target; a task without one always is', () => {
    // All start with status 0, so a claim button can only come from readingTasks. The target of 30
    // equals the minutes read and checks that the limit is inclusive; the null target counts as 0.
    const tasks = [10, 30, 60, null].map((num, i) => task({ taskId: i, taskType: 2, num, isLoop: true, taskStatus: 0 }));
    const listed = readingTasks([...tasks, task({ taskId: 9, taskType: 6 })], 30);
    expect(listed.map((t) => [t.num, taskButtonKind(t)])).toEqual([
      [10, 'claim'],
      [30, 'claim'],
      [60, 'goComplete'],
      [null, 'claim'],
    ]);
  });
});

describe('task lists', () => {
  // Task 3 is completed but repeats, so it stays listed. Tasks 7 and 8, with an unknown and a
  // missing type, count as welfare tasks, and their missing isLoop does not make them one-offs.
  const all = [
    task({ taskId: 1, taskType: 1, isLoop: false, isCompleted: true }),
    task({ taskId: 2, taskType: 2, isLoop: false, isCompleted: true }),
    task({ taskId: 3, taskType: 3, isLoop: true, isCompleted: true }),
    task({ taskId: 6, taskType: 6, isLoop: true }),
    task({ taskId: 7, taskType: 9 }),
    task({ taskId: 8 }),
  ];

  it.each([
    [true, [3, 6, 7, 8]],
    [false, [3, 7, 8]],
  ])('welfare, with a rewarded unit %s: claimed one-offs and reading tasks left out', (hasRewardedAd, ids) => {
    expect(welfareTasks(all, hasRewardedAd).map((t) => t.taskId)).toEqual(ids);
  });

  it('reading: a claimed one-off is left out', () => {
    // Task 2 is the only reading task here, and it is finished for good.
    expect(readingTasks(all, 0)).toEqual([]);
  });
});

describe('task rows', () => {
  it.each([
    [{ isCompleted: true, taskStatus: 1 }, 'comeBackTomorrow'],
    [{ isCompleted: false, taskStatus: 1 }, 'claim'],
    [{ taskStatus: 0 }, 'goComplete'],
    [{}, 'goComplete'],
  ] as const)('%j shows the %s button', (fields, kind) => {
    expect(taskButtonKind(task(fields))).toBe(kind);
  });

  it.each([
    [1, ''],
    [2, ''],
    [3, '(1/3)'],
    [4, '(1/3)'],
    [5, ''],
    [6, '(1/3)'],
    [null, ''],
  ])('type %s shows the progress "%s"', (taskType, text) => {
    // The numbers are the same in each case, so the type alone decides whether they show.
    expect(progressText(task({ taskType, completeNum: 1, num: 3 }))).toBe(text);
  });

  it('counts missing numbers as 0', () => {
    expect(progressText(task({ taskType: 6 }))).toBe('(0/0)');
  });
});

describe('the header', () => {
  it.each([
    [0, 0],
    [100, 0],
    [128, 0.5],
    [156, 1],
    [400, 1],
  ])('at offset %i the title has opacity %d', (offset, opacity) => {
    expect(titleOpacity(offset)).toBe(opacity);
  });
});

describe('the day row', () => {
  it.each([
    [3, 7, 0],
    [7, 10, 0],
    [9, 30, 9 * 40],
    [9, 10, 3 * 40],
    [null, 10, 0],
  ])('with step %s of %i days starts at %i', (step, days, offset) => {
    // Step 7 of 10 stays at 0 although the row could scroll; step 9 of 10 is held at 10 - 7 = 3
    // cells.
    expect(dayRowOffset(step, days, 40)).toBe(offset);
  });
});

describe('the check-in dialog', () => {
  it.each([
    [3, [0, 1, 2], []],
    [7, [0, 1, 2, 3], [4, 5, 6]],
    [10, [0, 1, 2, 3], [4, 5, 6, 7, 8, 9]],
  ])('lays out %i days', (count, firstRow, secondRow) => {
    expect(daySignRows(count)).toEqual({ firstRow, secondRow });
  });

  it('draws signed days, today and the days to come', () => {
    expect([0, 1, 2, 3, 6].map((i) => daySignState(i, 2))).toEqual(['signed', 'signed', 'today', 'upcoming', 'upcoming']);
    // Without a step no day is today, whereas a step of 0 would make index 0 today.
    expect(daySignState(0, null)).toBe('upcoming');
  });
});
