// Least version: what the app shell needs of this page, until the full page replaces it.
import { trParams, tr } from '@/config/translate';
import { DialogCard } from '@/common/dialogs/dialog_card';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { PrimaryButton } from '@/common/widgets/primary_button';
import { useOverlay } from '@/common/pages/overlays';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import type { CheckinListModel } from '@/core/model/CheckinListModel';

/** Numbers the check-in days from 1 and shows the daily check-in prompt; returns at once. */
export function showDaySignDialog(model: CheckinListModel): void {
  // Writes into the model's own day objects, and must come before the dialog is drawn, which uses
  // the number for the cell's colour and as a spare key. A repeated call gives the same numbers,
  // and a missing list is skipped.
  model.data?.checkinList?.forEach((day, index) => {
    day.dayNumber = index + 1;
  });
  showAppDialog(() => <DaySignDialog model={model} />, { name: 'DaySignDialog', label: tr('day_sign_title_每日签到'), barrierDismissible: false });
}

function DaySignDialog({ model }: { model: CheckinListModel }) {
  // The handle of the overlay this component is drawn in, so the button below closes this dialog.
  const dialog = useOverlay();
  const sizes = AppThemeManager.sizeStyleOf();
  const text = AppThemeManager.textStyleOf();
  const days = model.data?.checkinList ?? [];
  // Day numbers start at 1 and list indexes at 0, so one step serves twice: with step 2, days
  // numbered 1 and 2 are coloured as signed, and days[2] is the third day, whose coins are
  // announced below. Past the end of the list the amount is 0.
  const step = model.data?.checkinStep ?? 0;
  // The button only closes the dialog; no check-in is sent from here.
  return (
    <DialogCard testId="day-sign-dialog">
      <div style={{ ...textCss(text.text18()), textAlign: 'center' }}>{tr('day_sign_title_每日签到')}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: sizes.spacingTiny }}>
        {days.map((day) => (
          <div
            key={day.checkinId ?? day.dayNumber}
            style={{
              borderRadius: 8,
              padding: sizes.spacingTiny,
              textAlign: 'center',
              background: (day.dayNumber ?? 0) <= step ? '#FFE9DA' : '#F5F5F5',
              ...textCss(text.text12()),
            }}
          >
            <div>{day.title}</div>
            <div>{`+${day.coin ?? ''}`}</div>
          </div>
        ))}
      </div>
      <div style={{ ...textCss(text.text12()), textAlign: 'center' }}>
        {trParams('day_sign_button_可得*书币', { coin: days[step]?.coin ?? '0' })}
      </div>
      <PrimaryButton text={tr('day_sign_button_确认')} onTap={() => dialog.close()} />
    </DialogCard>
  );
}
