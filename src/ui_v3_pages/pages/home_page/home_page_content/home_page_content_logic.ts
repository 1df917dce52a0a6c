import { appNavigator } from '@/common/pages/app_navigator';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import type { HomeBannersData, HomeBannersModel } from '@/core/model/HomeBannersModel';
import type { HomeSectionsData, SectionsList } from '@/core/model/HomeSectionsModel';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { globalService } from '@/service/global_service';
import { homeFeedReadAhead, type TabFeed } from '@/service/home_feed_read_ahead';
import { SectionListPageRoute, SectionListPageType } from '@/ui_v3_pages/pages/home_page/section_list_page/section_list_page_route';
import { openWorkPage, workPageFor } from '@/ui_v3_pages/shared/work_opening';
import { preloadFirstBanner } from '@/core/util/banner_picture';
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

  private cacheReadAhead: boolean | undefined;
  private pendingFeedRead: TabFeed | null = null;

  /** The sections (and banners) read from the cache while the splash waited, in place at once when arrived. */
  override takeCacheReadAhead(): boolean {
    this.cacheReadAhead ??= this.applyFeedReadAhead();
    return this.cacheReadAhead;
  }

  private applyFeedReadAhead(): boolean {
    const tab = this.state.appTabsData;
    const read = tab ? homeFeedReadAhead.takeFeed(globalService().tabTag(tab)) : null;
    const sections = read?.sections.answer;
    if (!read || !sections) {
      this.pendingFeedRead = read; // still reading: the cache load waits for it
      return false;
    }
    this.state.homeSectionsModel = sections.value;
    void this.loadBanners(true, read.banners);
    return true;
  }

  override loadCacheData(): Promise<void> {
    const tab = this.state.appTabsData;
    const read = this.pendingFeedRead ?? (tab ? homeFeedReadAhead.takeFeed(globalService().tabTag(tab)) : null);
    this.pendingFeedRead = null;
    return this.loadSections(true, read);
  }

  loadData(): Promise<void> {
    const tab = this.state.appTabsData;
    return this.loadSections(false, tab ? homeFeedReadAhead.takeNetworkFeed(globalService().tabTag(tab)) : null);
  }

  private get tab(): { module: number; tabId: number } {
    const tab = this.state.appTabsData;
    if (!tab?.appModules || tab.id == null) throw new Error('A home tab needs its module and id');
    return { module: tab.appModules.code, tabId: tab.id };
  }

  /**
   * The tab's sections; the banners follow without being waited for. From the network, the banners
   * are asked for together with the sections (one round trip less before the first picture) but still
   * applied after them, and only when the sections arrived.
   */
  async loadSections(onlyCache: boolean, readAhead: TabFeed | null = null): Promise<void> {
    const { module, tabId } = this.tab;
    const banners = readAhead || onlyCache ? null : { promise: AppApi.banners(module, tabId, false) };
    // Its failure is the banner load's, when it takes it.
    banners?.promise.catch(() => undefined);
    await this.sectionLoads.run(
      () => (readAhead ? readAhead.sections.promise : AppApi.sections(module, tabId, onlyCache)),
      (answer) => {
        this.state.homeSectionsModel = answer;
        // The read ahead's banners are set by the time its sections' awaiters resume.
        void this.loadBanners(onlyCache, readAhead ? readAhead.banners : banners);
      },
    );
  }

  /** The tab's banners; `readAhead` is their load when it was started ahead of them. */
  async loadBanners(onlyCache: boolean, readAhead?: { promise: Promise<HomeBannersModel> } | null): Promise<void> {
    try {
      const { module, tabId } = this.tab;
      await this.bannerLoads.run(
        () => (readAhead ? readAhead.promise : AppApi.banners(module, tabId, onlyCache)),
        (answer) => {
          this.state.homeBannersModel = answer;
          preloadFirstBanner((answer.data ?? []).map((banner) => banner.image));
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
