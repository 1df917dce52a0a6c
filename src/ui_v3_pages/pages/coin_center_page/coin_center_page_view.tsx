// Least version: what the app shell needs of this page, until the full page replaces it.
import { IonContent } from '@ionic/react';
import { trParams, tr } from '@/config/translate';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import { CoinCenterPageLogic } from './coin_center_page_logic';

/** The coin centre tab: today's reading and the reward tasks. */
export function CoinCenterPageView() {
  const logic = usePageController(() => new CoinCenterPageLogic());
  const text = AppThemeManager.textStyleOf();
  const sizes = AppThemeManager.sizeStyleOf();
  const tasks = logic.state.taskListModel?.data ?? [];
  return (
    <IonContent>
      <div style={{ padding: sizes.horizontalSpacing, display: 'flex', flexDirection: 'column', gap: sizes.spacing }} data-testid="coin-center-page">
        <div style={textCss(text.text20())}>{tr('coins_center_page_福利中心')}</div>
        <div style={textCss(text.text14())}>{tr('coins_center_page_阅读任务')}</div>
        <div style={textCss(text.text12())} data-testid="coin-center-minutes">
          {trParams('coins_center_page_今日已阅读*分钟', { minutes: String(logic.state.readingMinutes) })}
        </div>
        <div style={textCss(text.text14())}>{tr('coins_center_page_福利任务')}</div>
        {tasks.map((task) => (
          <div key={task.taskId ?? task.title} style={{ display: 'flex', justifyContent: 'space-between', ...textCss(text.text14()) }}>
            <span>{task.title}</span>
            <span>{`+${task.coin ?? 0}`}</span>
          </div>
        ))}
      </div>
    </IonContent>
  );
}
