// The coin centre: the daily check-in run and the tasks whose rewards are claimed once per period.
import { dayOf, route, type Route, type ServerContext } from '../context';
import { BusinessError, Code, badRequest, notFound } from '../json';
import type { Users } from '../users';

/**
 * Coins for days 1 to 7 of a run, indexed from 0.
 */
const CHECKIN_COINS = [10, 15, 20, 25, 30, 40, 60];
/** The reward of a day of the run (0-based); days after the seventh give the seventh's. */
const checkinCoin = (day: number) => CHECKIN_COINS[Math.min(day, CHECKIN_COINS.length - 1)];
const DAY_MS = 86_400_000;

/**
 * taskType chooses what progress counts, num is the target it must reach, and isLoop decides
 * whether the reward can be claimed once a day or once ever.
 */
interface TaskDef {
  taskId: number; taskType: number; title: string; subTitle: string; coin: number; num: number; isLoop: boolean;
}

// Task kinds: 1 bookshelf, 2 reading time, 3 works read, 4 chapters unlocked, 5 recharge, 6 rewarded video.
export const TASKS: TaskDef[] = [
  { taskId: 1, taskType: 1, title: 'Fill your bookshelf', subTitle: 'Add 3 works to your bookshelf', coin: 30, num: 3, isLoop: false },
  { taskId: 2, taskType: 2, title: 'Read for 10 minutes', subTitle: 'Any novel or comic counts', coin: 10, num: 10, isLoop: true },
  { taskId: 3, taskType: 2, title: 'Read for 30 minutes', subTitle: 'Any novel or comic counts', coin: 20, num: 30, isLoop: true },
  { taskId: 4, taskType: 2, title: 'Read for 60 minutes', subTitle: 'Any novel or comic counts', coin: 40, num: 60, isLoop: true },
  { taskId: 5, taskType: 3, title: 'Explore new works', subTitle: 'Open 3 different works today', coin: 20, num: 3, isLoop: true },
  { taskId: 6, taskType: 4, title: 'Unlock chapters', subTitle: 'Unlock 5 chapters today', coin: 30, num: 5, isLoop: true },
  { taskId: 7, taskType: 5, title: 'First recharge', subTitle: 'Buy coins or a membership once', coin: 100, num: 1, isLoop: false },
  { taskId: 8, taskType: 6, title: 'Watch videos', subTitle: 'Watch 3 rewarded videos today', coin: 15, num: 3, isLoop: true },
];

export function benefitRoutes(ctx: ServerContext, users: Users): Record<string, Route> {
  const { db } = ctx;
  // The SQL must name its result column n; values are bound in order.
  const count = (sql: string, ...args: (number | string)[]) =>
    db.prepare<(number | string)[], { n: number }>(sql).get(...args)?.n ?? 0;

  // step is the number of days already done in the current run, so the next check-in is day step +
  // 1. Last checked in yesterday at step 3: step 3, allowed, day 4 comes next. Already done today:
  // the stored step, not allowed. A missed day or no record: step 0, and the run starts again.
  function checkinState(userId: number) {
    const now = ctx.now();
    const today = dayOf(now);
    const last = db.prepare<[number], { day: string; step: number }>(
      'SELECT day, step FROM checkins WHERE user_id = ? ORDER BY day DESC LIMIT 1').get(userId);
    if (last?.day === today) return { today, step: last.step, allowed: false };
    // A run that has reached checkinDays is not continued: the next day falls through to step 0
    // and begins a new one.
    if (last?.day === dayOf(now - DAY_MS) && last.step < ctx.dev.checkinDays) return { today, step: last.step, allowed: true };
    return { today, step: 0, allowed: true };
  }

  /** Progress of a task for a user, and the claim period it belongs to. */
  function progress(task: TaskDef, userId: number) {
    const today = dayOf(ctx.now());
    // The period is part of what identifies a claim: a new day gives a daily task a fresh one,
    // while the fixed 'once' keeps a one-time task claimed for good.
    const period = task.isLoop ? today : 'once';
    const done = (() => {
      switch (task.taskType) {
        case 1: return count('SELECT COUNT(*) AS n FROM collects WHERE user_id = ?', userId);
        case 3: return count('SELECT COUNT(*) AS n FROM views WHERE user_id = ? AND day = ?', userId, today);
        case 4: return count('SELECT COUNT(*) AS n FROM unlocks WHERE user_id = ? AND day = ?', userId, today);
        case 5: return count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 1', userId);
        case 6: return count('SELECT COALESCE(SUM(count), 0) AS n FROM ad_views WHERE user_id = ? AND day = ?', userId, today);
        default: return 0; // reading time is measured on the device
      }
    })();
    const claimed = count('SELECT COUNT(*) AS n FROM task_claims WHERE user_id = ? AND task_id = ? AND period = ?',
      userId, task.taskId, period) > 0;
    // The shown count stops at the target, so 5 works opened for a target of 3 reads as 3, but the
    // claim test uses the full count.
    return { period, done: Math.min(done, task.num), claimed, claimable: !claimed && done >= task.num };
  }

  return {
    '/benefit/checkinList': route('required', ({ user }) => {
      // Reads the state without changing it; checkinStep tells the app how many days of the list
      // are done.
      const { step, allowed } = checkinState(user.id);
      return {
        checkinList: Array.from({ length: ctx.dev.checkinDays }, (_, i) => ({
          checkinId: String(i + 1), title: `Day ${i + 1}`, coin: String(checkinCoin(i)),
        })),
        checkinStep: step,
        todayAllowCheckin: allowed,
      };
    }),

    '/benefit/checkin': route('required', ({ body, user }) => {
      const checkinId = body.text('checkinId', { maxLength: 20 });
      // The state is read inside the transaction that writes the check-in and the coins, so they
      // stand or fall together and a throw leaves neither.
      db.transaction(() => {
        const { today, step, allowed } = checkinState(user.id);
        if (!allowed) throw new BusinessError(Code.alreadyDone, 'You have already checked in today');
        // The caller must name the day that is due: after two days of a run only "3" is accepted,
        // so a stale screen cannot check in for the wrong day.
        if (checkinId !== String(step + 1)) throw badRequest(`Today is day ${step + 1} of your check-in run`);
        // The stored step counts from 1 while checkinCoin counts from 0. On the first day step is
        // 0: the row gets step 1 and 10 coins.
        db.prepare('INSERT INTO checkins (user_id, day, step, coin) VALUES (?, ?, ?, ?)')
          .run(user.id, today, step + 1, checkinCoin(step));
        users.addCoins(user.id, checkinCoin(step));
      })();
      return undefined;
    }),

    '/benefit/taskList': route('required', ({ user }) => TASKS.map((task) => {
      // For reading-time tasks the server's count is 0, so completeNum and taskStatus stay 0 here,
      // and the app has to go by its own measure until isCompleted turns true.
      const state = progress(task, user.id);
      return {
        type_name: task.isLoop ? 'daily' : 'once', taskId: task.taskId, title: task.title, subTitle: task.subTitle,
        coin: task.coin, type: task.isLoop ? 1 : 2, taskType: task.taskType, isLoop: task.isLoop, num: task.num,
        completeNum: state.done, taskStatus: state.claimable ? 1 : 0, isCompleted: state.claimed,
      };
    })),

    // Reading-time tasks are measured on the device, so their claim is taken once a day on trust.
    '/benefit/task': route('required', ({ body, user }) => {
      const taskId = body.idText('taskId');
      const task = TASKS.find((t) => t.taskId === taskId);
      if (!task) throw notFound(`No task ${taskId}`);
      // Checking, recording the claim and paying belong to one transaction; otherwise a failure
      // between them could pay without a claim or claim without paying.
      db.transaction(() => {
        const state = progress(task, user.id);
        if (state.claimed) throw new BusinessError(Code.alreadyDone, 'This reward has already been claimed');
        // Type 2 is let through because progress has no server-side count for it and would never
        // report it claimable. The claimed test above still limits it to one reward per period.
        if (!state.claimable && task.taskType !== 2) {
          throw new BusinessError(Code.notAllowed, `The task is not finished yet (${state.done}/${task.num})`);
        }
        // Stores the period that progress looked up, so the next call finds this claim and refuses
        // a second one.
        db.prepare('INSERT INTO task_claims (user_id, task_id, period, coin) VALUES (?, ?, ?, ?)')
          .run(user.id, task.taskId, state.period, task.coin);
        users.addCoins(user.id, task.coin);
      })();
      return undefined;
    }),
  };
}
