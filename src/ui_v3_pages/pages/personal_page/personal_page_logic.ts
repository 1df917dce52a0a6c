/*
 * Turns taps on the personal tab into navigation and words the membership line shown there.
 * Settings tiles are mapped by their enum value to a page route, while the coin row and the
 * membership block have methods of their own. The tiles come from the state object, and the
 * membership text is computed from whatever user record the caller passes in.
 */
import { tr } from '@/config/translate';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { stringifyJson } from '@/core/model/json/json_value';
import type { UserInfo } from '@/core/model/UserInfoModel';
import { globalService } from '@/service/global_service';
import { BookReadHistoryPageRoute } from '@/ui_v3_pages/pages/bookshelf_page/book_read_history_page/book_read_history_page_route';
import { AboutUsPageRoute } from './about_us_page/about_us_page_route';
import { CostDetailPageRoute } from './cost_detail_page/cost_detail_page_route';
import { FeedbackIndexPageRoute } from './feedback_index_page/feedback_index_page_route';
import { PersonalPageState, SettingItemEnum } from './personal_page_state';
import { RechargeHistoryPageRoute } from './recharge_history_page/recharge_history_page_route';
import { RechargePageRoute } from './recharge_page/recharge_page_route';

/** The membership line: the expiry for a member whose record gives one, else the offer to join. */
export function vipStatusText(user: UserInfo | null | undefined): string {
  const expiry = user?.vip_expired;
  // Only the number 1 counts as a member, so `vip` 0 or 2 or a missing user gives the offer to
  // join even when an expiry is present.
  if (user?.vip !== 1 || expiry == null) return tr('vip_card_立即开通');
  // A string expiry is shown unchanged; any other type goes through stringifyJson so that it still
  // yields text.
  return `${tr('vip_card_到期时间')}: ${typeof expiry === 'string' ? expiry : stringifyJson(expiry)}`;
}

/** The personal tab: it loads nothing; the root page refreshes the user when the tab is chosen. */
export class PersonalPageLogic extends AppBasePageGetxController {
  readonly state = new PersonalPageState();

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The pushes are not awaited, so the caller learns nothing about when the page opens or closes.
   */
  openSetting(type: SettingItemEnum): void {
    switch (type) {
      case SettingItemEnum.readHistory:
        void appNavigator.push(BookReadHistoryPageRoute, undefined);
        break;
      case SettingItemEnum.rechargeHistory:
        void appNavigator.push(RechargeHistoryPageRoute, { tag: 'singleton' });
        break;
      case SettingItemEnum.costHistory:
        void appNavigator.push(CostDetailPageRoute, { tag: 'singleton' });
        break;
      case SettingItemEnum.feedback:
        void appNavigator.push(FeedbackIndexPageRoute, undefined);
        break;
      case SettingItemEnum.aboutUs:
        void appNavigator.push(AboutUsPageRoute, undefined);
        break;
    }
  }

  toRechargePage(): void {
    void appNavigator.push(RechargePageRoute, undefined);
  }

  toVipPage(): void {
    globalService().toVipPage();
  }
}
