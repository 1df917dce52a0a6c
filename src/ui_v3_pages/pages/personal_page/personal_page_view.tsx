// Least version: what the app shell needs of this page, until the full page replaces it.
import { IonContent } from '@ionic/react';
import { tr } from '@/config/translate';
import { useObservable } from '@/common/pages/observable';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import { appNavigator } from '@/common/pages/app_navigator';
import { SmallTextButton } from '@/common/widgets/small_widgets';
import { globalService } from '@/service/global_service';
import { RechargePageRoute } from './recharge_page/recharge_page_route';
import { FeedbackPageRoute } from './feedback_page/feedback_page_route';
import { BookReadHistoryPageRoute } from '@/ui_v3_pages/pages/bookshelf_page/book_read_history_page/book_read_history_page_route';
import { RechargeHistoryPageRoute } from './recharge_history_page/recharge_history_page_route';
import { CostDetailPageRoute } from './cost_detail_page/cost_detail_page_route';

/** The personal tab: the signed-in user and the coin balance. */
export function PersonalPage() {
  const user = useObservable(globalService().userInfoModel).data?.userInfo;
  const sizes = AppThemeManager.sizeStyleOf();
  const text = AppThemeManager.textStyleOf();
  return (
    <IonContent>
      <div data-testid="personal-page" style={{ padding: sizes.horizontalSpacing, display: 'flex', flexDirection: 'column', gap: sizes.spacing }}>
        <div style={textCss(text.text20())}>{tr('personal_page_我的账户')}</div>
        <div style={textCss(text.text14())}>{user?.nickname ?? user?.username ?? ''}</div>
        <div style={textCss(text.text14())} data-testid="personal-coins">{`${tr('书币')}: ${user?.coin ?? 0}`}</div>
        <div style={{ display: 'flex', gap: sizes.spacing }}>
          <SmallTextButton text={tr('personal_page_充值')} onTap={() => void appNavigator.push(RechargePageRoute, undefined)} />
          <SmallTextButton text={tr('card_VIP畅读卡')} onTap={() => globalService().toVipPage()} />
          <SmallTextButton text={tr('setting_page_意见反馈')} onTap={() => void appNavigator.push(FeedbackPageRoute, undefined)} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: sizes.spacing }}>
          <SmallTextButton text={tr('book_read_history_app_title_阅读历史')} onTap={() => void appNavigator.push(BookReadHistoryPageRoute, undefined)} />
          <SmallTextButton text={tr('balance_detail_page_tab_充值记录')} onTap={() => void appNavigator.push(RechargeHistoryPageRoute, { tag: 'singleton' })} />
          <SmallTextButton text={tr('balance_detail_page_tab_消耗明细')} onTap={() => void appNavigator.push(CostDetailPageRoute, { tag: 'singleton' })} />
        </div>
      </div>
    </IonContent>
  );
}
