import type { AppTabsData } from '@/core/model/AppTabsModel';
import type { UserInfoModel } from '@/core/model/UserInfoModel';

/** What the controller needs of the view's pager. */
export interface HomeTabController {
  /** Shows the tab at `index` at once, without animation. */
  jumpTo(index: number): void;
}

export class HomePageState {
  currentAppTabsData: AppTabsData | null = null;
  tabController: HomeTabController | null = null;
  /** Each tab's scroll fraction as its content last reported it, by tab object. */
  readonly tabOffsets = new Map<AppTabsData, number>();
  userInfoModel: UserInfoModel | null = null;
}
