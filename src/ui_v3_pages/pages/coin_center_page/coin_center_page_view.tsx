/*
 * Draws the coin centre tab from the state of a single CoinCenterPageLogic, which the page
 * component creates and passes down as a prop. The components read check-in and task data straight
 * from `logic.state` while rendering and keep no copy of it; only the title's opacity is held
 * locally. Taps go the other way: a row or the check-in button calls the logic, which changes the
 * state and then calls `update()`. Which tasks are listed, which button a row gets and where the
 * day row starts are decided by the functions in `coin_center_rules`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { tr, trParams } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { useRouteAware } from '@/common/pages/route_scope';
import { usePageController } from '@/common/pages/use_page_controller';
import type { CheckinListData } from '@/core/model/CheckinListModel';
import type { TaskListData } from '@/core/model/TaskListModel';
import { rootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { CoinCenterPageLogic } from './coin_center_page_logic';
import { dayRowOffset, progressText, readingTasks, taskButtonKind, titleOpacity, welfareTasks } from './coin_center_rules';
import { TaskType } from './enum/task_type';
import { LovinUtil } from './util/lovin_util';
import styles from './coin_center_page.module.css';

/** The coin centre tab: the check-in run, the reading and welfare tasks. */
export function CoinCenterPageView() {
  // The port is read when a task sends the user home, not when the logic is created, so a root
  // page registered later is still found; with none registered the call does nothing.
  const logic = usePageController(() => new CoinCenterPageLogic(() => rootPagePort.value?.toHomeTab()));
  // Runs on a return from any page above, but the logic reloads only if the recharge task set
  // `needRefreshTasks`, so other returns cost no request.
  useRouteAware({ didPopNext: () => logic.onPageReturned() });
  return (
    <div className={styles.root} data-testid="coin-center-page">
      <AppPageBody controller={logic} content={() => <CoinCenterContent logic={logic} />} />
    </div>
  );
}

/**
 * The check-in header is drawn even without data, while both task cards wait for a task list.
 */
function CoinCenterContent({ logic }: { logic: CoinCenterPageLogic }) {
  // Starts at 0 to match an unscrolled page. Bar background and title share the value: at a scroll
  // offset of 128 it is (128 - 100) / 56 = 0.5.
  const [opacity, setOpacity] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const { state } = logic;
  // This is the state's own array, not a copy. `readingTasks` sets `taskStatus` on its items
  // during this render, before the rows choose their buttons: with 30 minutes read, a task whose
  // target is 30 gets the claim button.
  const tasks = state.taskList?.data;
  return (
    <div ref={scroller} className={styles.page} onScroll={(event) => setOpacity(titleOpacity(event.currentTarget.scrollTop))}>
      <div className={styles.bar}>
        <div className={styles.barBackground} style={{ opacity }} />
        <span className={styles.barTitle} style={{ opacity }} data-testid="coin-center-title">
          {tr('coins_center_page_福利中心')}
        </span>
      </div>
      <CheckinHeader logic={logic} data={state.checkinList?.data ?? null} />
      {tasks ? (
        <>
          <TaskCard
            testId="reading-tasks"
            title={tr('coins_center_page_阅读任务')}
            trailing={trParams('coins_center_page_今日已阅读*分钟', { minutes: String(state.todayReadingMinutes) })}
            tasks={readingTasks(tasks, state.todayReadingMinutes)}
            logic={logic}
          />
          <TaskCard testId="welfare-tasks" title={tr('coins_center_page_福利任务')} tasks={welfareTasks(tasks, LovinUtil.hasRewardedAd)} logic={logic} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The check-in button needs `todayAllowCheckin` to be exactly true; null data or a missing flag
 * gives the plain signed label, which has no tap handler.
 */
function CheckinHeader({ logic, data }: { logic: CoinCenterPageLogic; data: CheckinListData | null }) {
  const days = data?.checkinList ?? [];
  // One number serves as the count of signed days and as the index of the next day to sign. With
  // 2, the card says two days are signed and the banner shows the coins of `days[2]`, the third
  // day; past the end of the list the banner shows 0.
  const step = data?.checkinStep ?? 0;
  return (
    <div className={styles.header}>
      <div className={styles.headerGradient} />
      <div className={styles.banner}>
        <img className={styles.topCoin} src={pngAsset('Vantrel_coins_center_top_coin')} alt="" loading="lazy" />
        <span className={styles.bannerTitle}>{tr('coins_center_page_签到奖励')}</span>
        <span className={styles.nextReward}>
          <span className={styles.nextRewardCoin}>{days[step]?.coin ?? '0'}</span>
          {tr('coins_center_page_签到赚取书币')}
        </span>
        {data?.todayAllowCheckin === true ? (
          <button type="button" className={styles.checkinButton} onClick={() => void logic.checkin()}>
            {tr('coins_center_page_立即签到')}
          </button>
        ) : (
          <span className={styles.signedButton}>{tr('coins_center_page_已签到')}</span>
        )}
      </div>
      <div className={styles.card} data-testid="checkin-card">
        <div className={styles.cardTitle}>{trParams('coins_center_page_已连签*天', { day: String(step) })}</div>
        <DayRow data={data} />
      </div>
    </div>
  );
}

function DayRow({ data }: { data: CheckinListData | null }) {
  const row = useRef<HTMLDivElement>(null);
  const days = data?.checkinList ?? [];
  const step = data?.checkinStep ?? 0;
  // The first offset only: a later check-in does not move the row.
  useLayoutEffect(() => {
    // A layout effect runs after the row has its width but before the browser paints, so the row
    // is not seen jumping from its start.
    const element = row.current;
    // Seven cells fill the visible width. At 350 pixels a cell is 50 wide: step 10 of 30 days
    // scrolls to 500, while step 10 of 12 days is capped at 5 cells, 250. Steps up to 7 stay at 0.
    if (element) element.scrollLeft = dayRowOffset(data?.checkinStep, days.length, element.clientWidth / 7);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={row} className={styles.dayRow} data-testid="checkin-days">
      {days.map((day, index) => {
        // The comparison is strict because `step` is the index of the day still to sign: with 3,
        // the cells 0, 1 and 2 are drawn as signed.
        const signed = index < step;
        return (
          <div key={index} className={styles.day} data-signed={signed}>
            <div className={`${styles.dayBox} ${signed ? styles.daySigned : ''}`}>
              <img src={pngAsset(signed ? 'Vantrel_coins_center_sign_done' : 'Vantrel_coin')} alt="" loading="lazy" width={28} height={28} />
              <span>{day.coin ?? ''}</span>
            </div>
            <span className={styles.dayTitle}>{day.title ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}

interface TaskCardProps {
  testId: string;
  title: string;
  trailing?: string;
  tasks: TaskListData[];
  logic: CoinCenterPageLogic;
}

function TaskCard({ testId, title, trailing, tasks, logic }: TaskCardProps) {
  // The list arrives already filtered, so it can be empty although the server sent tasks; the
  // heading is then left out too.
  if (tasks.length === 0) return null;
  return (
    <section className={styles.taskCard} data-testid={testId} aria-label={title}>
      <div className={styles.taskHeader}>
        <span className={styles.marker} />
        <span className={styles.taskCardTitle}>{title}</span>
        {trailing ? <span className={styles.minutes}>{trailing}</span> : null}
      </div>
      {tasks.map((task, index) => (
        <TaskRow key={task.taskId ?? `i${index}`} task={task} logic={logic} />
      ))}
    </section>
  );
}

/**
 * Indexed by the result of `taskButtonKind`. A new kind needs an entry here, since the row reads
 * the class name and text key without a check.
 */
const BUTTONS = {
  comeBackTomorrow: { key: 'coins_center_page_明日再来', className: styles.comeBackTomorrow },
  claim: { key: 'coins_center_page_去领取', className: styles.claim },
  goComplete: { key: 'coins_center_page_去完成', className: styles.goComplete },
} as const;

function TaskRow({ task, logic }: { task: TaskListData; logic: CoinCenterPageLogic }) {
  // Completion wins over `taskStatus`. After a claim the logic sets `isCompleted`, so a repeating
  // task changes to the come-back-tomorrow button even though its status is still 1, and a one-off
  // task drops out of the list.
  const kind = taskButtonKind(task);
  const button = BUTTONS[kind];
  // Having no handler is also what disables the button, so the come-back-tomorrow kind needs no
  // separate flag. Repeated claim taps are stopped in the logic, by task id, and not here.
  const onTap = kind === 'claim' ? () => void logic.claimTaskReward(task) : kind === 'goComplete' ? () => logic.goDoTask(task) : undefined;
  return (
    <div className={styles.task} data-testid="task-row" data-task-id={task.taskId ?? ''}>
      <img className={styles.taskIcon} src={pngAsset(TaskType.fromCode(task.taskType)?.icon ?? TaskType.readTime.icon)} alt="" loading="lazy" />
      <div className={styles.taskText}>
        <div className={styles.taskTitle}>
          {task.title ?? ''}
          {progressText(task)}
        </div>
        <div className={styles.taskSubtitle}>{task.subTitle ?? ''}</div>
      </div>
      <div className={styles.taskSide}>
        <span className={styles.taskCoin}>
          <img src={pngAsset('Vantrel_coin')} alt="" loading="lazy" width={16} height={16} />
          {`+${task.coin ?? 0}`}
        </span>
        <button type="button" className={`${styles.taskButton} ${button.className}`} disabled={!onTap} onClick={onTap}>
          {tr(button.key)}
        </button>
      </div>
    </div>
  );
}
