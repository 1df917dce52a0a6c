/*
 * Holds what one home tab shows; the view assigns the tab, while sections and banners arrive
 * through separate loads.
 */
import type { AppTabsData } from '@/core/model/AppTabsModel';
import type { HomeBannersModel } from '@/core/model/HomeBannersModel';
import type { HomeSectionsModel } from '@/core/model/HomeSectionsModel';

export class HomePageContentState {
  appTabsData: AppTabsData | null = null;
  /** Replaced only by a successful load. */
  homeSectionsModel: HomeSectionsModel | null = null;
  /**
   * Stays null until banners first arrive, which may be after the sections are shown.
   */
  homeBannersModel: HomeBannersModel | null = null;
}
