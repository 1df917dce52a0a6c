import { appNavigator } from '@/common/pages/app_navigator';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import type { HomeBannersData } from '@/core/model/HomeBannersModel';
import type { HomeSectionsData, SectionsList } from '@/core/model/HomeSectionsModel';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { SectionListPageRoute, SectionListPageType } from '@/ui_v3_pages/pages/home_page/section_list_page/section_list_page_route';
import { openWorkPage, workPageFor } from '@/ui_v3_pages/shared/work_opening';
import { HomePageContentState } from './home_page_content_state';

/** One home tab: its sections and banners (cache first, then the network) and what their taps open. */
export class HomePageContentLogic extends AppBasePageGetxController {
  readonly state = new HomePageContentState();
  // The cache's, the network's, a pull's and a changed tab's loads overlap: the newest one counts.
  private readonly sectionLoads = this.newestAnswer();
  private readonly bannerLoads = this.newestAnswer();

  override get enableLoadCacheData(): boolean {
    return true;
  }

  override loadCacheData(): Promise<void> {
    return this.loadSections(true);
  }

  loadData(): Promise<void> {
    return this.loadSections(false);
  }

  private get tab(): { module: number; tabId: number } {
    const tab = this.state.appTabsData;
    if (!tab?.appModules || tab.id == null) throw new Error('A home tab needs its module and id');
    return { module: tab.appModules.code, tabId: tab.id };
  }

  /** The tab's sections; the banners follow without being waited for. */
  async loadSections(onlyCache: boolean): Promise<void> {
    const { module, tabId } = this.tab;
    await this.sectionLoads.run(
      () => AppApi.sections(module, tabId, onlyCache),
      (answer) => {
        this.state.homeSectionsModel = answer;
        void this.loadBanners(onlyCache);
      },
    );
  }

  async loadBanners(onlyCache: boolean): Promise<void> {
    try {
      const { module, tabId } = this.tab;
      await this.bannerLoads.run(
        () => AppApi.banners(module, tabId, onlyCache),
        (answer) => {
          this.state.homeBannersModel = answer;
          this.update();
        },
      );
    } catch {
      // the banners stay as they were; a banner failure never reaches the user
    }
  }

  /** Pull to refresh and a changed tab: the network's sections, failures left unshown. */
  async reload(): Promise<void> {
    try {
      await this.loadSections(false);
    } catch {
      // the content stays
    }
    this.update();
  }

  openBook(work: SectionsList): void {
    openWorkPage(workPageFor(this.state.appTabsData?.appModules?.code, work.bookId, work));
  }

  toSectionListPage(section: HomeSectionsData): void {
    this.openSectionList(section, SectionListPageType.normal);
  }

  toVideoSectionListPage(section: HomeSectionsData): void {
    this.openSectionList(section, SectionListPageType.video);
  }

  private openSectionList(section: HomeSectionsData, pageType: SectionListPageType): void {
    void appNavigator.push(SectionListPageRoute, {
      title: section.title ?? '',
      appModule: this.state.appTabsData?.appModules?.code ?? null,
      sectionId: section.sectionId ?? null,
      pageType,
    });
  }

  openBanner(banner: HomeBannersData): void {
    void BannerTypeUtil.openLink(banner.link ?? '');
  }
}
