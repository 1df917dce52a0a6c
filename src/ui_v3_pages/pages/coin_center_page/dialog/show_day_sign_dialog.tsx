/*
 * Prompts for the daily check-in and carries it out. `showDaySignDialog` opens the day grid, whose
 * button calls `sign`; that closes the grid, sends the request and, on success, opens a second
 * dialog with the reward. Both work on the model the caller passed in, not on the coin centre's
 * state, so the coin centre's card is brought up to date by a reload afterwards.
 */
import type { ReactNode } from 'react';
import { tr, trParams } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { controllers } from '@/common/pages/controller_registry';
import { useOverlay, type OverlayHandle } from '@/common/pages/overlays';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { showErrorToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import type { CheckinList, CheckinListModel } from '@/core/model/CheckinListModel';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { globalService } from '@/service/global_service';
import { CoinCenterPageLogic } from '@/ui_v3_pages/pages/coin_center_page/coin_center_page_logic';
import { daySignRows, daySignState } from './day_sign_layout';
import styles from './show_day_sign_dialog.module.css';

/** A tap beside the check-in dialogs does nothing; the back button closes them. */
function showSignDialog(name: string, content: () => ReactNode): OverlayHandle<void> {
  // Both dialogs share this label; `name` is what tells them apart among the open overlays.
  return showAppDialog<void>(content, { name, label: tr('day_sign_title_每日签到'), barrierDismissible: false, closesOnBack: true });
}

/** Numbers the days from 1 and offers today's check-in; returns without waiting for the dialog. */
export function showDaySignDialog(model: CheckinListModel): void {
  // The numbers are written into the caller's model before the dialog opens because the cells read
  // `dayNumber` from it. Showing the same model again writes the same numbers, and a model without
  // a list opens an empty grid.
  model.data?.checkinList?.forEach((day, index) => {
    day.dayNumber = index + 1;
  });
  showSignDialog('DaySignDialog', () => <DaySignDialog checkinListModel={model} />);
}

/** Closes the dialog, then signs today's day; a success shows the reward and refreshes the card and the balance. */
export async function sign(dialog: OverlayHandle<void>, model: CheckinListModel): Promise<void> {
  // The grid closes before the request starts, so its button is not left open for a second tap. It
  // does not reopen on failure: the user then sees only the error toast.
  dialog.close();
  const data = model.data;
  // `checkinStep` is a zero-based index: 1 picks the second entry. When every day is signed the
  // step equals the list's length, no day is found, and the function ends without a request.
  const day = data?.checkinList?.[data.checkinStep ?? 0];
  if (!day) return;
  // A failure is reported through `onFailed` and comes back as a falsy result, so the steps below
  // run only for a check-in that succeeded.
  const signed = await LoadingDialogUtil.run(() => AppApi.checkin(day.checkinId ?? ''), { onFailed: showErrorToast });
  if (!signed) return;
  // Uses the day picked before the request, so the reward shows without waiting for the reload
  // below.
  showSignDialog('DaySignSuccessDialog', () => <DaySignSuccessDialog checkinDay={day} />);
  // The prompt does not depend on the coin centre being open: without a registered controller
  // there is no card to reload and the call is skipped.
  void controllers.tryFind(CoinCenterPageLogic)?.reloadCheckinList();
  globalService().refreshUserInfo();
}

function Ribbon() {
  return (
    <div className={styles.ribbon} data-testid="day-sign-ribbon" style={{ backgroundImage: `url("${pngAsset('Vantrel_coins_center_title_bg')}")` }}>
      {tr('day_sign_title_每日签到')}
    </div>
  );
}

function DayCell({ day, index, checkinStep }: { day: CheckinList; index: number; checkinStep: number | null }) {
  // With step 1, index 0 is signed, 1 is today and 2 is upcoming. A null step makes every day
  // upcoming.
  const state = daySignState(index, checkinStep);
  // Today and upcoming days share the unsigned coin; only the card's style sets today apart.
  const icon = state === 'signed' ? 'Vantrel_coins_center_reward_coin_signed' : 'Vantrel_coins_center_reward_coin_unsign';
  return (
    <div className={styles.cell}>
      <div className={`${styles.dayCard} ${styles[state]}`} data-testid="day-sign-day" data-state={state}>
        <span className={styles.tag}>{day.dayNumber == null ? '' : String(day.dayNumber)}</span>
        <img src={pngAsset(icon)} alt="" width={36} height={36} />
        <span>{`+${day.coin ?? ''}`}</span>
      </div>
    </div>
  );
}

export function DaySignDialog({ checkinListModel }: { checkinListModel: CheckinListModel }) {
  const dialog = useOverlay<void>();
  const days = checkinListModel.data?.checkinList ?? [];
  // Stays null when missing instead of becoming 0, because `daySignState` would take 0 to mean
  // that the first day is today.
  const step = checkinListModel.data?.checkinStep ?? null;
  // Seven days split into indices 0 to 3 and 4 to 6; with four or fewer the second row is empty
  // and is not rendered.
  const { firstRow, secondRow } = daySignRows(days.length);
  // The rows hold list indices, so `map` passes the index as the value and its own position is
  // ignored. The second row's first cell is therefore index 4, the fifth day, and keys and states
  // follow the whole run.
  const cell = (index: number) => <DayCell key={index} day={days[index]} index={index} checkinStep={step} />;
  return (
    <div className={styles.dialog} data-testid="day-sign-dialog">
      <div className={styles.card}>
        <Ribbon />
        <div className={styles.grid}>
          <div className={styles.firstRow} data-testid="day-sign-first-row">
            {firstRow.map(cell)}
          </div>
          {secondRow.length > 0 ? (
            <div className={styles.secondRow} data-testid="day-sign-second-row" tabIndex={0}>
              {secondRow.map(cell)}
            </div>
          ) : null}
        </div>
        <button type="button" className={styles.button} onClick={() => void sign(dialog, checkinListModel)}>
          {tr('day_sign_button_签到')}
        </button>
      </div>
      <button type="button" className={styles.close} aria-label={tr('dialog_关闭')} onClick={() => dialog.close()}>
        ×
      </button>
    </div>
  );
}

export function DaySignSuccessDialog({ checkinDay }: { checkinDay: CheckinList }) {
  // Gives the handle of the overlay this component is drawn in, so the confirm button closes the
  // reward dialog itself.
  const dialog = useOverlay<void>();
  return (
    <div className={styles.dialog} data-testid="day-sign-success-dialog">
      <div className={styles.card}>
        <Ribbon />
        <div className={styles.result}>
          <img src={pngAsset('Vantrel_coins_center_result_coin')} alt="" data-testid="day-sign-result-coin" />
          <span className={styles.gain}>{trParams('day_sign_button_可得*书币', { coin: checkinDay.coin ?? '' })}</span>
        </div>
        <button type="button" className={styles.button} onClick={() => dialog.close()}>
          {tr('day_sign_button_确认')}
        </button>
      </div>
    </div>
  );
}
